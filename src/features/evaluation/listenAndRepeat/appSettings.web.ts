/** A browser has no settings page of the app: the top toast alone tells the learner. */
export function openAppSettings(): void {}
