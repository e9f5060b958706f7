/*
 * Renders a field that shows the chosen inquiry category and, once pressed, the list of categories
 * beneath it. The choice itself belongs to the parent, which passes it in and hears of a new one
 * through a callback; the component keeps nothing but whether the list is open. Picking an entry
 * reports it and closes the list, and the field shows the new text once the parent passes it back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, textStyles } from '@/ui';

import { inquiryCategories, type InquiryCategory } from './models';

export interface CategoryDropDownProps {
  /**
   * Must be kept up to date by the parent: the field's text and the highlighted option are both
   * read from it.
   */
  readonly value: InquiryCategory;
  /**
   * Called on each press of an option, even the one already chosen; opening or closing the list
   * does not call it.
   */
  readonly onChange: (category: InquiryCategory) => void;
}

/**
 * Draws a triangle in a 24 by 24 box: pointing up while the list is open, down while it is closed.
 */
function ArrowIcon({ open }: { readonly open: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={colors.darkText} />
    </Svg>
  );
}

/** A full-width choice of the inquiry categories: the chosen one, and the list while it is open. */
export function CategoryDropDown({ value, onChange }: CategoryDropDownProps) {
  // Starts closed and is lost on unmount, so a form opened again shows the list closed.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.field, open && styles.fieldOpen]}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        testID="inquiry-category"
      >
        <Text style={[textStyles.regular16, styles.text]} numberOfLines={1}>
          {value}
        </Text>
        <ArrowIcon open={open} />
      </Pressable>
      {open ? (
        <View style={styles.menu} accessibilityRole="menu" testID="inquiry-category-menu">
          {inquiryCategories.map((category, index) => (
            <Pressable
              key={category}
              onPress={() => {
                // Both updates come from one press, so React renders the new category and the
                // closed list together.
                onChange(category);
                setOpen(false);
              }}
              style={({ pressed }) => [
                styles.option,
                category === value && styles.optionChosen,
                pressed && styles.optionPressed,
              ]}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: category === value }}
              testID={`inquiry-category-option-${index + 1}`}
            >
              <Text style={[textStyles.regular14, styles.text]}>{category}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array win: the open border replaces the grey one, and the pressed
 * colour covers the chosen one. The menu has no absolute position, so opening it pushes the rest
 * of the form down instead of covering it.
 */
const styles = StyleSheet.create({
  field: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    borderWidth: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 8,
  },
  fieldOpen: { borderColor: colors.darkText },
  text: { color: colors.darkText, flexShrink: 1 },
  menu: {
    backgroundColor: colors.white,
    borderColor: colors.lightGrey,
    borderRadius: 4,
    borderWidth: 1,
    marginTop: 4,
    paddingVertical: 4,
  },
  option: { justifyContent: 'center', minHeight: 44, paddingHorizontal: 12 },
  optionChosen: { backgroundColor: colors.cream },
  optionPressed: { backgroundColor: colors.lightGrey },
});
