/** The small white pictures of the page's call and directions buttons. */

export function CallIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M6.6 3.5h2.6l1.5 4-2 1.6a11 11 0 0 0 6.2 6.2l1.6-2 4 1.5v2.6a2 2 0 0 1-2.2 2A17 17 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z"
      />
    </svg>
  );
}

/** A road sign with a turning arrow; the arrow is cut out in `cut`, the button's own colour. */
export function DirectionsIcon({ cut }: { cut: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 1.6 22.4 12 12 22.4 1.6 12z" />
      <path
        d="M8.6 15.2v-3.4a1.4 1.4 0 0 1 1.4-1.4h4.6M12.6 8l2.4 2.4-2.4 2.4"
        fill="none"
        stroke={cut}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
