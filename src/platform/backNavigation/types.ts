/** Called when the system asks to go back; the app decides what happens. */
export type BackListener = () => void;
