/** The Android robot's head, drawn in the current colour. */
export function AndroidLogo({ className }: { className?: string }) {
  // aria-hidden keeps the drawing from screen readers, so the name has to be given in text beside
  // it; currentColor lets a text-colour class in className tint it.
  return (
    <svg viewBox="0 0 24 24" aria-hidden className={className} fill="currentColor">
      <path d="M7.2 4.3 5.9 2.1a.4.4 0 0 1 .7-.4l1.3 2.3a8.6 8.6 0 0 1 8.2 0l1.3-2.3a.4.4 0 0 1 .7.4l-1.3 2.2A7.6 7.6 0 0 1 20.6 11H3.4a7.6 7.6 0 0 1 3.8-6.7ZM8 8.3a1 1 0 1 0 0-2 1 1 0 0 0 0 2Zm8 0a1 1 0 1 0 0-2 1 1 0 0 0 0 2ZM3.4 12.3h17.2V20a2 2 0 0 1-2 2H5.4a2 2 0 0 1-2-2Z" />
    </svg>
  );
}
