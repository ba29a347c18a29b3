// Where a scrolling list stands, fed by the list's own scroll, layout and content-size events,
// for the views that page at its end. Browsers report fractional positions, so the end is any
// position less than one CSS pixel from the maximum; a list shorter than its view is at its end
// as soon as it has been laid out.
//
// An end is told once: after a request, a scroll must leave the end before the next scroll to it
// counts again, and a layout change counts only when the content height is a new one. So a page
// that fails, taking its spinner row with it, does not ask again by itself in a loop.
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Returns true when it asked for something (the end is then spent). */
export type EndListener = () => boolean;

/** Less than this short of the maximum counts as the end. */
const END_SLACK_PX = 1;

interface EndWatch {
  listener: EndListener;
  armed: boolean;
  contentAtRequest: number | null;
}

export class ScrollPosition {
  offset = 0;
  viewport = 0;
  content = 0;
  private laidOut = false;
  private contentKnown = false;
  private readonly watches = new Set<EndWatch>();

  /** The scroll position is at (or, for a short list, within) the end. */
  get atEnd(): boolean {
    if (!this.laidOut || !this.contentKnown) return false;
    return this.content - this.viewport - this.offset < END_SLACK_PX;
  }

  get atTop(): boolean {
    return this.offset <= 0;
  }

  /** Calls `listener` when the end is reached; the returned function stops it. */
  onEnd(listener: EndListener): () => void {
    const watch: EndWatch = { listener, armed: true, contentAtRequest: null };
    this.watches.add(watch);
    return () => {
      this.watches.delete(watch);
    };
  }

  /** Spread onto the ScrollView or FlatList whose position this is. */
  readonly handlers = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      this.offset = contentOffset.y;
      // A list that scrolls has been laid out.
      if (layoutMeasurement.height > 0) {
        this.viewport = layoutMeasurement.height;
        this.laidOut = true;
      }
      if (contentSize.height > 0) this.setContent(contentSize.height);
      this.tell(true);
    },
    onLayout: (e: LayoutChangeEvent): void => {
      this.viewport = e.nativeEvent.layout.height;
      this.laidOut = true;
      this.tell(false);
    },
    onContentSizeChange: (_width: number, height: number): void => {
      this.setContent(height);
      this.tell(false);
    },
    scrollEventThrottle: 16,
  };

  private setContent(height: number): void {
    this.content = height;
    this.contentKnown = true;
  }

  private tell(scrolled: boolean): void {
    const atEnd = this.atEnd;
    for (const w of [...this.watches]) {
      if (!atEnd) {
        if (scrolled) w.armed = true;
        continue;
      }
      const fresh = scrolled ? w.armed : w.contentAtRequest !== this.content;
      if (fresh && w.listener()) {
        w.armed = false;
        w.contentAtRequest = this.content;
      }
    }
  }
}
