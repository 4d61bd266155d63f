/*
 * Draws a row of equally wide tabs and keeps no selection of its own: the parent passes
 * `selectedIndex`, a press reports an index through `onSelect`, and the fill moves when the parent
 * renders again with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { useTabKeys } from './tab_keys';
import { AppColor } from '../Utils/app_color';
import { DesignFrame } from '../Utils/Shell/design_frame';
import { UIUtils } from '../Utils/ui_utils';

export interface SegmentedControlProps {
  /**
   * Each label is also its segment's React key, so labels must be unique.
   */
  labels: readonly string[];
  /**
   * An index outside the labels leaves every segment unfilled.
   */
  selectedIndex: number;
  /**
   * Also called when the selected segment is pressed again.
   */
  onSelect: (index: number) => void;
  /** In design units. */
  width: number;
}

/** Segments side by side; the selected one is filled with the primary colour, as is the border. */
export function SegmentedControl({
  labels,
  selectedIndex,
  onSelect,
  width,
}: SegmentedControlProps) {
  // What this returns for a segment is spread before the props written out below, so those win
  // where names collide.
  const tabKeys = useTabKeys({ count: labels.length, selectedIndex, onSelect });
  return (
    <View style={[styles.control, { width: DesignFrame.w(width) }]} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            {...tabKeys(index)}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            style={[
              styles.segment,
              index > 0 && styles.divider,
              selected && { backgroundColor: AppColor.primaryColor },
            ]}
          >
            <AppText
              style={UIUtils.instance().getTextStyle({
                size: 14,
                color: selected ? AppColor.whiteColor : AppColor.primaryColor,
                fontName: 'SfProDisplay-Medium',
              })}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `overflow` clips the selected segment's fill to the rounded corners. Dividers start at the
 * second segment, so three labels get two.
 */
const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: AppColor.primaryColor,
    borderRadius: 6,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 7 },
  divider: { borderLeftWidth: 1, borderLeftColor: AppColor.primaryColor },
});
