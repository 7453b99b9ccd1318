// Minimal until the sheets land: the request road calls this name.
export function showLoginRequiredSheet(): void {
  console.log('login required');
}

export function showMembershipRequiredSheet(): void {
  console.log('membership required');
}
