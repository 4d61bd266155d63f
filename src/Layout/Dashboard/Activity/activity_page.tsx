import { StyleSheet, View } from 'react-native';

import { DailyPage } from './daily_page';
import { MemberActivityPage } from './member_activity_page';
import { PastActivityPage } from './past_activity_page';
import { activityBloc } from '../../../Bloc/activyscreen_bloc';
import { useStream } from '../../../Bloc/bloc_hooks';
import { dashboardBloc } from '../../../Bloc/dashboard_bloc';
import { useScreenSize } from '../../../Control/design_frame_provider';
import { SegmentedControl } from '../../../Control/segmented_control';
import { useTranslations } from '../../../Localization/localization';
import { AppColor } from '../../../Utils/app_color';
import { DesignFrame } from '../../../Utils/Shell/design_frame';
import { UIUtils } from '../../../Utils/ui_utils';

/**
 * The activity hub: the "Daily", "Members" and "Past" reports behind a segmented control. The segment
 * lives in the process-wide activity bloc, so it survives leaving the tab; the report of a segment is
 * made anew each time it is selected.
 */
export function ActivityPage() {
  const texts = useTranslations();
  const screen = useScreenSize();
  UIUtils.instance().updateScreenDimension(screen.height, screen.width);
  // The process-wide bloc is replaced at sign-out; the hub follows the one of this moment.
  const hub = activityBloc;
  const selected = useStream(hub.selectedTabIndexStream, 0);

  const select = (index: number) => {
    hub.updateSelectedTabIndex(index);
    const titles = [texts.dailyCloseout, texts.membersActivity];
    dashboardBloc.updateSelectedTitle(titles[index] ?? texts.pastActivity);
  };

  return (
    <View style={styles.page} testID="ActivityPage">
      <View style={{ height: DesignFrame.h(15) }} />
      <SegmentedControl
        labels={[texts.segmentDaily, texts.segmentMembers, texts.segmentPast]}
        selectedIndex={selected}
        onSelect={select}
        width={320}
      />
      <View style={styles.segment}>
        <SegmentView index={selected} />
      </View>
      <View style={{ height: DesignFrame.h(15) }} />
    </View>
  );
}

function SegmentView({ index }: { index: number }) {
  // A key per segment: selecting a segment mounts its report afresh, which loads again.
  switch (index) {
    case 1:
      return <MemberActivityPage key="members" />;
    case 2:
      return <PastActivityPage key="past" />;
    default:
      return <DailyPage key="daily" />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.whiteColor },
  segment: { flex: 1 },
});
