const ID = "([_\\-a-zA-Z0-9]{11})";

/** The address forms a YouTube video is shared under, each capturing the 11-character video id. */
const FORMS = [
  new RegExp(`^https://(?:www\\.|m\\.|music\\.)?youtube\\.com/watch\\?v=${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}.*$`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}.*$`),
  new RegExp(`^https://youtu\\.be/${ID}.*$`),
];

/**
 * The video id of a YouTube address, or null when none can be read from it. A bare id
 * (11 characters, no scheme) is taken as it is.
 */
export function youtubeVideoId(address: string): string | null {
  const text = address.trim();
  if (!text.includes("http") && /^[_\-a-zA-Z0-9]{11}$/.test(text)) return text;
  for (const form of FORMS) {
    const match = form.exec(text);
    if (match) return match[1];
  }
  return null;
}
