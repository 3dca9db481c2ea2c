import { describe, expect, it } from "vitest";
import { youtubeVideoId } from "./youtubeVideoId";

describe("youtubeVideoId", () => {
  it.each([
    ["https://www.youtube.com/watch?v=dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s", "dQw4w9WgXcQ"],
    ["https://m.youtube.com/watch?v=a_b-c_d-e_f", "a_b-c_d-e_f"],
    ["https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0", "dQw4w9WgXcQ"],
    ["https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://youtube.com/shorts/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["https://youtu.be/dQw4w9WgXcQ", "dQw4w9WgXcQ"],
    ["  https://youtu.be/dQw4w9WgXcQ  ", "dQw4w9WgXcQ"],
    ["dQw4w9WgXcQ", "dQw4w9WgXcQ"],
  ])("reads the id of %s", (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });

  it.each([
    ["an address of another site", "https://vimeo.com/123456789"],
    ["an id that is too short", "https://youtu.be/abc"],
    ["the unencrypted scheme", "http://youtu.be/dQw4w9WgXcQ"],
    ["a channel page", "https://www.youtube.com/@vireno"],
    ["an empty text", ""],
  ])("reads no id from %s", (_case, address) => {
    expect(youtubeVideoId(address)).toBeNull();
  });
});
