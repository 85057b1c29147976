/** What a list calls on its day groups or cards to shut every row opened by a swipe. */
export interface SwipeRowsHandle {
  closeAll(): void;
}

/** What the footprints page calls on its notes tab when a note changed elsewhere. */
export interface NotesListHandle {
  reload(): void;
}
