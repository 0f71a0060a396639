// The country drop-down: a field that opens a list of the entries. Each entry is a focusable
// button, so a finger, a mouse, a keyboard (Tab, Enter, Escape) and a TV remote all work.
import { useEffect, useId, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import { clippedText } from '../models/clippedText';
import { ModalLayer } from '../ui/Dialog';
import { Icon } from '../ui/Icon';
import { CircularProgress } from '../ui/indicators';
import { colors, fontSizes } from '../ui/theme';
import { Touchable } from '../ui/Touchable';

export function CountryPicker(props: {
  label: string;
  /** The entries, the empty one first; null while the list has not arrived. */
  entries: readonly string[] | null;
  value: string;
  onChange(name: string): void;
  testID?: string;
}) {
  const { entries, value } = props;
  const [open, setOpen] = useState(false);
  const listId = useId();
  const selectedId = `${listId}-selected`;
  useEffect(() => {
    if (!open || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // The chosen entry (or the first) takes the keyboard focus, as a native list would; a
    // remote on Android TV moves into the list by itself.
    const timer = setTimeout(() => document.getElementById(selectedId)?.focus(), 50);
    return () => clearTimeout(timer);
  }, [open, selectedId]);

  if (entries === null) {
    return (
      <View style={styles.field} testID={props.testID && `${props.testID}-loading`}>
        <CircularProgress size={28} />
      </View>
    );
  }
  const selectedIndex = Math.max(0, entries.indexOf(value));
  const choose = (name: string) => {
    setOpen(false);
    props.onChange(name);
  };
  return (
    <>
      <Touchable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="combobox"
        accessibilityLabel={props.label}
        aria-label={props.label}
        aria-expanded={open}
        accessibilityValue={{ text: value }}
        testID={props.testID}
      >
        <Icon name="public" color={colors.grey} />
        <Text
          style={[styles.value, value.length === 0 && styles.placeholder]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {value.length > 0 ? clippedText(value) : props.label}
        </Text>
        <Icon name="arrow-drop-down" color={colors.grey} />
      </Touchable>
      <ModalLayer visible={open} onClose={() => setOpen(false)} label={props.label}>
        <View
          style={styles.sheet}
          role="menu"
          aria-label={props.label}
          nativeID={`${listId}-list`}
          {...arrowKeys(`${listId}-list`)}
        >
          <FlatList
            data={entries as string[]}
            keyExtractor={(item, i) => `${i}:${item}`}
            initialScrollIndex={selectedIndex > 3 ? selectedIndex - 3 : undefined}
            getItemLayout={(_, i) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * i, index: i })}
            renderItem={({ item, index }) => (
              <Touchable
                nativeID={index === selectedIndex ? selectedId : undefined}
                style={[styles.item, index === selectedIndex && styles.itemSelected]}
                onPress={() => choose(item)}
                accessibilityRole="menuitem"
                accessibilityLabel={item.length > 0 ? item : 'Aucun pays'}
                aria-selected={index === selectedIndex}
                testID={props.testID && `${props.testID}-option-${index}`}
              >
                <Text style={styles.itemText} numberOfLines={1} ellipsizeMode="tail">
                  {clippedText(item)}
                </Text>
              </Touchable>
            )}
          />
        </View>
      </ModalLayer>
    </>
  );
}

/** On the web, the up and down arrows move between entries, as in a native list. */
function arrowKeys(listId: string): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
      const items = Array.from(
        document.getElementById(listId)?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [],
      );
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next =
        items[Math.min(items.length - 1, Math.max(0, at + (e.key === 'ArrowDown' ? 1 : -1)))];
      if (next) {
        e.preventDefault();
        next.focus();
      }
    },
  };
}

const ITEM_HEIGHT = 48;

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
    marginBottom: 8,
  },
  value: { flex: 1, fontSize: fontSizes.text, color: colors.black },
  placeholder: { color: colors.greyText },
  sheet: {
    backgroundColor: colors.white,
    borderRadius: 4,
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    paddingVertical: 8,
    elevation: 24,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  itemSelected: { backgroundColor: colors.selectedTint },
  itemText: { fontSize: fontSizes.text, color: colors.black },
});
