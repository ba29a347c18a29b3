// A list the backend delivers in pages of 10: the parent owns the list, the call and the page
// numbers, and this view asks it for the next page when the rider reaches the end of the
// enclosing scroll view (or taps "view_more" on a desktop-wide screen), with a spinner while the
// page loads. A page that fails still ends the loading state; the parent's unchanged offset
// leaves that page free to be asked for again.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { isDesktop } from '../../helper/responsive_helper';
import { debugLog } from '../../lib/debug_log';
import { tr } from '../../lib/messages';
import { useTheme } from '../../theme/use_theme';
import type { ScrollPosition } from './scroll_position';

export const PAGE_SIZE = 10;

export interface PaginatedListViewWidgetProps {
  /** The enclosing scroll view's position. */
  scroll: ScrollPosition;
  /** Merges the given page into the parent's list. */
  onPaginate: (page: number) => Promise<void>;
  totalSize: number | null | undefined;
  /** The last page the parent holds, from 1. */
  offset: number | null | undefined;
  itemView: ReactNode;
  /** Off: reaching the end asks for nothing. */
  enablePagination?: boolean;
  /** The spinner above the items (a list whose newest entry is at the bottom). */
  reverse?: boolean;
  /** Off: no spinner while a page loads (the parent shows its own loading state). */
  showLoader?: boolean;
}

interface Paging {
  offset: number;
  requested: number[];
}

const pageCount = (total: number | null | undefined): number =>
  total === null || total === undefined || !Number.isFinite(total) ? 0 : Math.ceil(total / PAGE_SIZE);

export function PaginatedListViewWidget({
  scroll,
  onPaginate,
  totalSize,
  offset,
  itemView,
  enablePagination = true,
  reverse = false,
  showLoader = true,
}: PaginatedListViewWidgetProps): ReactElement {
  const { colors } = useTheme();
  const desktop = isDesktop(useWindowDimensions().width);
  const [loading, setLoading] = useState(false);
  const paging = useRef<Paging>({ offset: 1, requested: [1] });
  const loadingRef = useRef(false);
  const mounted = useRef(true);

  // The parent's numbers win once no page is on its way: a refresh back to page 1, or a page that
  // failed and left the parent where it was, makes the later pages requestable again.
  if (
    !loadingRef.current &&
    offset !== null &&
    offset !== undefined &&
    Number.isSafeInteger(offset) &&
    offset >= 1
  ) {
    paging.current = { offset, requested: Array.from({ length: offset }, (_, i) => i + 1) };
  }

  const hasMore = (): boolean => {
    const { offset: at, requested } = paging.current;
    return at < pageCount(totalSize) && !requested.includes(at + 1);
  };

  const finish = (): void => {
    loadingRef.current = false;
    if (mounted.current) setLoading(false);
  };

  const paginate = async (): Promise<void> => {
    if (!hasMore()) {
      if (loadingRef.current) finish();
      return;
    }
    const next = paging.current.offset + 1;
    paging.current = { offset: next, requested: [...paging.current.requested, next] };
    loadingRef.current = true;
    setLoading(true);
    try {
      await onPaginate(next);
    } catch (e) {
      debugLog('[PAGING]', `page ${next} failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      finish();
    }
  };

  const latest = useRef({ paginate, hasMore, enablePagination, totalSize, desktop });
  latest.current = { paginate, hasMore, enablePagination, totalSize, desktop };

  useEffect(() => {
    mounted.current = true;
    const off = scroll.onEnd(() => {
      const now = latest.current;
      if (loadingRef.current || !now.enablePagination || now.desktop) return false;
      if (now.totalSize === null || now.totalSize === undefined || !now.hasMore()) return false;
      void now.paginate();
      return true;
    });
    return () => {
      mounted.current = false;
      off();
    };
  }, [scroll]);

  const spinner = <ActivityIndicator color={colors.primary} testID="paginated-list-spinner" />;
  const viewMore = (
    <Pressable
      accessibilityRole="button"
      testID="paginated-list-view-more"
      onPress={() => void paginate()}
      style={[styles.viewMore, { backgroundColor: colors.primary }]}
    >
      <Text style={styles.viewMoreText}>{tr('view_more')}</Text>
    </Pressable>
  );

  // The area above the items (reversed) or below them holds the spinner while a page loads.
  const more = desktop && hasMore();
  const area = (spinnerSide: boolean): ReactNode => {
    const holdsSpinner = spinnerSide && showLoader;
    if (!desktop) {
      return (
        <View style={loading && showLoader ? styles.padded : null}>
          {loading && holdsSpinner ? spinner : null}
        </View>
      );
    }
    if (loading && holdsSpinner) return <View style={styles.padded}>{spinner}</View>;
    return more && !loading ? <View style={styles.padded}>{viewMore}</View> : null;
  };
  return (
    <View>
      {area(reverse)}
      {itemView}
      {area(!reverse)}
    </View>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 10, alignItems: 'center' },
  viewMore: { marginTop: 10, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10 },
  viewMoreText: { color: '#FFFFFF', fontSize: 16, fontWeight: '500' },
});
