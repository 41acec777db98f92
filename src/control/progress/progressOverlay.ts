// Placeholder: replaced by the progress overlay host.
export function showProgressOverlay(): void {}
export function dismissProgressOverlay(): void {}
export function isProgressOverlayShown(): boolean {
  return false;
}
