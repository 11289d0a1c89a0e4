/** Says that a settings change could not be saved and was taken back, until dismissed. */
export function SettingsSaveError({ message, onDismiss }: { message: string; onDismiss(): void }) {
  // Holds no state of its own: it stays until the parent stops drawing it. The alert role lets
  // screen readers announce it on appearing, and break-words keeps a long unbroken reason, such as
  // a file path, inside the box.
  return (
    <div
      role="alert"
      data-slot="settings-save-error"
      className="bg-destructive text-white fixed right-3 bottom-3 left-3 z-50 mx-auto flex max-w-lg items-start gap-3 rounded-md px-3 py-2 text-sm shadow-lg"
    >
      <div className="min-w-0 flex-1">
        <p className="font-medium">Your change to the settings was not kept</p>
        <p className="break-words opacity-90">{message}</p>
      </div>
      <button
        type="button"
        onClick={onDismiss}
        className="shrink-0 rounded px-2 py-0.5 font-medium underline-offset-2 hover:underline"
      >
        Dismiss
      </button>
    </div>
  );
}
