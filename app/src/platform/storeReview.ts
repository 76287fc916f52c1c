/** The store's in-app review flow; fire-and-forget. */
export interface StoreReview {
  requestReview(): void;
}
