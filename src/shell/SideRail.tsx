import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DESTINATIONS } from '../models/Destination';
import { LEFT_SIDE_PROPS } from '../navigation/focus';
import { Icon, type IconName } from '../ui/Icon';
import { colors, fontSizes, space, TITLE_SAFE } from '../ui/theme';
import { Touchable } from '../ui/Touchable';

const ITEM_SIZE = 48;
/** The rail's width while it shows icons alone; the shell's content starts past it. */
export const RAIL_WIDTH = TITLE_SAFE.horizontal + ITEM_SIZE + space.l;
// Wide enough for the longest label, the chat entry's.
const OPEN_WIDTH = TITLE_SAFE.horizontal + 260;

/** Whether an element of the web's document is still drawn and may take the focus back. */
const canTakeFocus = (target: unknown): target is HTMLElement => {
  const el = target as HTMLElement | null;
  return !!el?.isConnected && el.getClientRects().length > 0 && !el.closest('[inert]');
};

/** The element the focus comes from or goes to (the web's document tells it). */
const otherEnd = (e: { nativeEvent?: unknown }): unknown =>
  (e.nativeEvent as { relatedTarget?: unknown } | undefined)?.relatedTarget;

/**
 * A television's navigation: the five destinations and the chat, as icons down the left edge.
 * While one of them has the focus the rail opens over the content with their labels. Right
 * leaves it for the control the focus came from, when that one is still on screen.
 */
export function SideRail(props: {
  selectedIndex: number;
  /** False where the shell has no bottom bar either (launch mode 3): the chat alone. */
  destinations: boolean;
  onSelect(index: number): void;
  onChat(): void;
  /** After a restart the focus starts on the selected destination. */
  restarted: boolean;
}) {
  const { selectedIndex } = props;
  const [focusedEntry, setFocusedEntry] = useState<string | null>(null);
  // Where the focus was before it came into the rail (the web's document tells it).
  const cameFrom = useRef<unknown>(null);
  const rail = useRef<View>(null);
  const open = focusedEntry !== null;

  // The entries in order, for Up and Down, which keep to the rail: open, it lies over the
  // content, whose controls the engine would otherwise weigh against the next entry.
  const entries = useRef<(View | null)[]>([]);
  const shown = props.destinations ? DESTINATIONS : [];
  const inRail = (node: unknown) =>
    !!node &&
    !!(rail.current as unknown as { contains?(n: unknown): boolean } | null)?.contains?.(node);
  const entryEvents = (key: string, position: number) => ({
    ref: (view: View | null) => {
      entries.current[position] = view;
    },
    onFocus: (e: { nativeEvent?: unknown }) => {
      const from = otherEnd(e);
      if (from && !inRail(from)) cameFrom.current = from;
      setFocusedEntry(key);
    },
    // Within the rail it stays open: closed for a moment, it would move the entry a pointer
    // is pressing out from under it.
    onBlur: (e: { nativeEvent?: unknown }) => {
      if (!inRail(otherEnd(e))) setFocusedEntry((k) => (k === key ? null : k));
    },
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
        e.preventDefault();
        entries.current[position + (e.key === 'ArrowUp' ? -1 : 1)]?.focus();
        return;
      }
      if (e.key !== 'ArrowRight' || !canTakeFocus(cameFrom.current)) return;
      e.preventDefault();
      cameFrom.current.focus({ preventScroll: true });
      cameFrom.current.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    },
  });

  return (
    <View
      ref={rail}
      style={[styles.rail, open && styles.open]}
      role="tablist"
      aria-orientation="vertical"
      {...LEFT_SIDE_PROPS}
      testID="side-rail"
    >
      {shown.map((destination, i) => (
        <RailEntry
          key={destination.title}
          icon={destination.icon}
          label={destination.title}
          open={open}
          selected={i === selectedIndex}
          onPress={() => props.onSelect(i)}
          preferredFocus={props.restarted && i === selectedIndex}
          testID={`rail-${i}`}
          {...entryEvents(destination.title, i)}
        />
      ))}
      <View style={styles.spring} />
      <RailEntry
        icon="message"
        label="Discuter avec le support"
        open={open}
        onPress={props.onChat}
        testID="chat-button"
        {...entryEvents('chat', shown.length)}
      />
    </View>
  );
}

function RailEntry(props: {
  icon: IconName;
  label: string;
  open: boolean;
  /** A destination's entry: whether it is the one shown. The chat's has none. */
  selected?: boolean;
  onPress(): void;
  preferredFocus?: boolean;
  onFocus(e: { nativeEvent?: unknown }): void;
  onBlur(e: { nativeEvent?: unknown }): void;
  onKeyDown(e: { key: string; preventDefault(): void }): void;
  ref(view: View | null): void;
  testID: string;
}) {
  const { selected } = props;
  const isTab = selected !== undefined;
  return (
    <Touchable
      style={[styles.entry, selected && styles.selected]}
      accessibilityRole={isTab ? 'tab' : 'button'}
      accessibilityLabel={props.label}
      aria-label={props.label}
      aria-selected={isTab ? selected : undefined}
      onPress={props.onPress}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onKeyDown={props.onKeyDown}
      ref={props.ref}
      preferredFocus={props.preferredFocus}
      testID={props.testID}
    >
      <Icon name={props.icon} color={selected ? colors.brand : colors.white} />
      {props.open ? (
        <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
          {props.label}
        </Text>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // Its colour reaches the screen's edges; its entries keep to the title-safe area.
  rail: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: RAIL_WIDTH,
    paddingLeft: TITLE_SAFE.horizontal,
    paddingRight: space.l,
    paddingVertical: TITLE_SAFE.vertical,
    gap: space.s,
    backgroundColor: colors.brand,
    zIndex: 3,
  },
  open: {
    width: OPEN_WIDTH,
    elevation: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 4, height: 0 },
  },
  spring: { flex: 1 },
  entry: {
    height: ITEM_SIZE,
    minWidth: ITEM_SIZE,
    borderRadius: ITEM_SIZE / 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.l,
    gap: space.l,
  },
  selected: { backgroundColor: colors.white },
  label: { color: colors.white, fontSize: fontSizes.text, fontWeight: '500' },
  selectedLabel: { color: colors.brand },
});
