// The rider's conversations with customers or stores, one type at a time, with a name search.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../../../app/navigator';
import { CommonTokens } from '../../../common/common_tokens';
import { useController } from '../../../common/controllers/use_controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { withOpacity } from '../../../theme/color';
import { useTheme } from '../../../theme/use_theme';
import { AuthTokens } from '../../auth/auth_tokens';
import { ProfileTokens } from '../../profile/profile_tokens';
import { getChatRoute } from '../chat_routes';
import { ChatTokens } from '../chat_tokens';
import type { ChatController, ListType } from '../controllers/chat_controller';
import { conversationRowOf, rowThreadBody } from '../domain/conversation_row';
import type { Conversation } from '../domain/models/conversation_model';
import { ConversationRowWidget } from '../widgets/conversation_row_widget';
import { SearchFieldWidget } from '../widgets/search_field_widget';
import { useNextPage } from '../widgets/use_next_page';

/**
 * The position in this array is the tab index the screen keeps. Index 0 is the customer tab, which
 * matches both the initial `tab` state and the type set on mount, so a change of order has to
 * change those as well. `type` goes to the controller, while `label` is a message key passed
 * through `tr`.
 */
const TABS: readonly { type: ListType; label: string }[] = [
  { type: 'customer', label: 'customer' },
  { type: 'vendor', label: 'store' },
];

/**
 * The list, the search result and the current type are read from the controller on each render.
 * Only the typed text, the selected tab index and two refs belong to the screen, so an action here
 * calls the controller and lets the next render pick up the result.
 */
export function ConversationScreen(): ReactElement {
  const { colors } = useTheme();
  const controller: ChatController = useController(find(ChatTokens.ChatController));
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState(0);
  // A ref, so that storing the offset on scroll events causes no render. It starts at 0, which
  // lets pull to refresh work before the first scroll event, and the `<= 0` test also accepts the
  // negative offsets of an overscroll bounce.
  const scrollTop = useRef(0);
  // Checked when the thread's navigation promise settles, which can be after this screen has gone.
  const mounted = useRef(true);

  // Sets the flag again on every run, because the cleanup clears it and the effect runs anew if
  // the controller changes. Without a login no profile or list request is made from here. The type
  // is set before page 1 is asked for, so the controller's type and the request agree.
  useEffect(() => {
    mounted.current = true;
    if (find(AuthTokens.AuthController).isLoggedIn()) {
      void find(ProfileTokens.ProfileController).getProfile();
      controller.setType('customer', { willUpdate: false });
      void controller.getConversationList(1, 'customer');
    }
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  // There is no separate flag for search mode: it lasts as long as the controller holds a search
  // result. Typing in the field changes nothing until the search has been run.
  const searchMode = controller.searchConversationModel !== undefined;
  // A search result takes the place of the normal list. Below, an undefined list shows the spinner
  // and an empty one the "no conversation" state, so the two must stay distinct.
  const model = controller.searchConversationModel ?? controller.conversationModel;
  const list = model?.conversation;
  const type = controller.type;

  const loadPage = useCallback(
    (page: number) => controller.getConversationList(page, type),
    [controller, type],
  );
  // Paging is for the normal list only. `loadPage` carries no search text, so a next page loaded
  // in search mode would come from the unfiltered list; the last argument here and the missing
  // `onEndReached` below both prevent that.
  const paging = useNextPage(model?.totalSize, model?.offset, loadPage, !searchMode);

  // Text is trimmed first, so " ann " searches for "ann", and a blank field gives an error message
  // with no request. The keyboard's submit also runs this in search mode, when the icon offers to
  // close, so a new term can replace the shown result.
  const runSearch = (): void => {
    const text = search.trim();
    if (text === '') find(CommonTokens.UiPort).showSnackbar(tr('write_somethings'), { isError: true });
    else void controller.searchConversation(text, type);
  };
  // Drops the search result before page 1 of the current type is requested, which makes `model`
  // fall back to the normal list.
  const leaveSearch = (): void => {
    setSearch('');
    controller.removeSearchMode();
    void controller.getConversationList(1, type);
  };
  // Works with `next` throughout, because `type` was captured at render and still names the
  // previous tab during this call. An index outside `TABS` falls back to customer.
  const chooseTab = (index: number): void => {
    const next = TABS[index]?.type ?? 'customer';
    setTab(index);
    controller.setType(next);
    if (controller.searchConversationModel !== undefined)
      void controller.searchConversation(search.trim(), next);
    else void controller.getConversationList(1, next);
  };

  // A conversation whose partner is gone can be tapped but not opened: the rider gets an error
  // naming the partner type, and no navigation takes place.
  const open = (c: Conversation): void => {
    const row = conversationRowOf(c);
    if (!row.partner) {
      find(CommonTokens.UiPort).showSnackbar(
        `${tr('sorry_cannot_view_this_conversation')} ${tr(row.partnerType)} ${tr('may_have_been_removed_from')} Pelora Rider`,
        { isError: true },
      );
      return;
    }
    // Back from the thread: unread counts and last messages are current again.
    void appNavigator.toNamed(getChatRoute(rowThreadBody(c, row), { conversationId: c.id })).then(() => {
      // Reads `controller.type` at this moment instead of the captured `type`, so the reload
      // follows whatever type is set when the rider comes back.
      if (mounted.current) void controller.getConversationList(1, controller.type);
    });
  };

  return (
    <View testID="conversation-screen" style={[styles.root, { backgroundColor: colors.background }]}>
      <CustomAppBarWidget title={tr('conversation')} showBack />
      <View style={styles.searchBox}>
        <SearchFieldWidget
          text={search}
          onChange={setSearch}
          hint={tr('search')}
          suffixIcon={searchMode ? 'close' : 'search'}
          suffixLabel={searchMode ? tr('clear_search') : tr('search')}
          iconPressed={searchMode ? leaveSearch : runSearch}
          onSubmit={runSearch}
        />
      </View>
      <View
        role="tablist"
        accessibilityLabel={tr('conversation_type')}
        style={[styles.tabs, { borderBottomColor: withOpacity(colors.disabled, 0.3) }]}
      >
        {TABS.map((t, i) => (
          <Pressable
            key={t.type}
            role="tab"
            aria-selected={tab === i}
            testID={`conversation-tab-${t.type}`}
            onPress={() => chooseTab(i)}
            style={[styles.tab, tab === i ? { borderBottomColor: colors.primary } : null]}
          >
            <Text
              style={[styles.tabText, { color: tab === i ? colors.text : withOpacity(colors.text, 0.65) }]}
            >
              {tr(t.label)}
            </Text>
          </Pressable>
        ))}
      </View>
      <PullToRefresh
        testID="conversation-list"
        onRefresh={() => controller.getConversationList(1, type)}
        atTop={() => scrollTop.current <= 0}
      >
        {!list ? (
          <View style={styles.state}>
            <ActivityIndicator color={colors.primary} testID="conversation-loading" />
          </View>
        ) : list.length === 0 ? (
          <View style={styles.state}>
            <MaterialIcon name="chat_bubble_outline" size={40} color={withOpacity(colors.text, 0.5)} />
            <Text style={{ color: colors.text }}>{tr('no_conversation_found')}</Text>
          </View>
        ) : (
          <FlatList
            testID="conversation-scroll"
            data={list}
            keyExtractor={(c, i) => `${c.id ?? 'x'}-${i}`}
            onScroll={(e) => {
              scrollTop.current = e.nativeEvent.contentOffset.y;
            }}
            scrollEventThrottle={100}
            onEndReached={searchMode ? undefined : paging.onEnd}
            onEndReachedThreshold={0.05}
            contentContainerStyle={styles.listContent}
            renderItem={({ item }) => <ConversationRowWidget conversation={item} onTap={open} />}
            ListFooterComponent={
              paging.loading ? (
                <ActivityIndicator color={colors.primary} testID="conversation-next-page" />
              ) : undefined
            }
          />
        )}
      </PullToRefresh>
    </View>
  );
}

/**
 * The search box and the list share a maximum width of 1170 and are centred, so they stay in one
 * column on wide screens. Each tab has a transparent 2-point bottom border, so selecting it
 * changes a colour and doesn't shift the label.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  searchBox: { paddingHorizontal: 15, paddingTop: 10, maxWidth: 1170, width: '100%', alignSelf: 'center' },
  tabs: { flexDirection: 'row', height: 60, borderBottomWidth: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14, fontWeight: '600' },
  state: { alignItems: 'center', paddingTop: 100, gap: 10 },
  listContent: { padding: 10, maxWidth: 1170, width: '100%', alignSelf: 'center' },
});
