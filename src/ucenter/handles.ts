/** What a list calls on its day groups or cards to shut every row opened by a swipe. */
export interface SwipeRowsHandle {
  closeAll(): void;
}
