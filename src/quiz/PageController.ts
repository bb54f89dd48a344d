/** What a pager offers the controller that drives it. */
export interface PagerView {
  animateTo(page: number): void;
  /** The page nearest to the view, also while it moves. */
  nearestPage(): number;
}

/** Every move the controls ask for takes this long, easing in and out. */
export const PAGE_MOVE_MS = 500;

/**
 * Drives one quiz pager: the pages' own controls (START, BACK) and the paging bar move it through
 * this. Made anew, at the page to start on, each time the quiz is shown.
 */
export class PageController {
  private view: PagerView | null = null;

  constructor(readonly initialPage: number) {}

  /** The page nearest to the view. */
  get page(): number {
    return this.view?.nearestPage() ?? this.initialPage;
  }

  animateToPage(page: number): void {
    this.view?.animateTo(page);
  }

  nextPage(): void {
    this.animateToPage(this.page + 1);
  }

  previousPage(): void {
    this.animateToPage(this.page - 1);
  }

  /** The pager announces itself; the result lets it go again. */
  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }
}
