/** What a list calls on its day groups or cards to shut every row opened by a swipe. */
export interface SwipeRowsHandle {
  closeAll(): void;
}

/** What the footprints page calls on its notes tab when a note changed elsewhere. */
export interface NotesListHandle {
  reload(): void;
}

/** What the favourites page calls on its list when it opens. */
export interface WishListHandle {
  reload(): void;
}

/** What the hosts of the me tab call on it: the first load of a page of its own, and the garage watch. */
export interface MineHandle {
  initPage(): Promise<void>;
  openMonitor(): void;
}
