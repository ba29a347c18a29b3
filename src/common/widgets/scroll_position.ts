// Where a scrolling list stands, fed by the list's own scroll, layout and content-size events,
// for the views that page at its end. Browsers report fractional positions, so the end is any
// position less than one CSS pixel from the maximum; a list shorter than its view is at its end
// as soon as it has been laid out.
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Listener = () => void;

/** Less than this short of the maximum counts as the end. */
const END_SLACK_PX = 1;

export class ScrollPosition {
  offset = 0;
  viewport = 0;
  content = 0;
  private laidOut = false;
  private contentKnown = false;
  private readonly listeners = new Set<Listener>();

  /** The scroll position is at (or, for a short list, within) the end. */
  get atEnd(): boolean {
    if (!this.laidOut || !this.contentKnown) return false;
    return this.content - this.viewport - this.offset < END_SLACK_PX;
  }

  get atTop(): boolean {
    return this.offset <= 0;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Spread onto the ScrollView or FlatList whose position this is. */
  readonly handlers = {
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      this.offset = contentOffset.y;
      if (layoutMeasurement.height > 0) this.viewport = layoutMeasurement.height;
      if (contentSize.height > 0) this.setContent(contentSize.height);
      this.notify();
    },
    onLayout: (e: LayoutChangeEvent): void => {
      this.viewport = e.nativeEvent.layout.height;
      this.laidOut = true;
      this.notify();
    },
    onContentSizeChange: (_width: number, height: number): void => {
      this.setContent(height);
      this.notify();
    },
    scrollEventThrottle: 16,
  };

  private setContent(height: number): void {
    this.content = height;
    this.contentKnown = true;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
