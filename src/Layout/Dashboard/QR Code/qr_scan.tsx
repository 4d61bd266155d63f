/*
 * Draws the QR tab in one of two forms picked by the bloc's phase: the camera with its overlay and
 * controls, or, in the 'result' phase, the summary of the redeemed order. A scanned or typed code
 * goes to the bloc first and then to the backend; a reply with status 200 ends in bloc.redeemed(),
 * any other reply or an error in refuse. Trouble with the camera is kept apart from the phase, in
 * cameraProblem, so a code can still be typed while no picture is shown. Only restartCamera clears
 * that problem, and it mounts a new camera view in the same step.
 */
import { useEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import { useCodeEntryDialog } from './code_entry_dialog';
import { QrCamera, type CameraAccess } from './qr_camera';
import { cameraControlColor, cutOutSizeFor, cutOutSizeForArea, QrOverlay } from './qr_overlay';
import { useBloc, useStream } from '../../../Bloc/bloc_hooks';
import { QrScanBloc } from '../../../Bloc/qr_bloc';
import { AppText } from '../../../Control/app_text';
import { useDrawingArea, useScreenSize } from '../../../Control/design_frame_provider';
import { usePageKey } from '../../../Control/page_key';
import {
  memberName,
  RedemptionSummaryCard,
  scanSummaryLook,
} from '../../../Control/redemption_summary_card';
import { errorText, useReplyAfterProgress } from '../../../Control/reply_after_progress';
import { Scaffold, snackBarDurationMs } from '../../../Control/snack_bar';
import { spacePress } from '../../../Control/space_press';
import { useTranslations, type Translations } from '../../../Localization/localization';
import { CreateOrderRequest } from '../../../Service/Request/create_order_request';
import { AppColor } from '../../../Utils/app_color';
import { PlatformChannel } from '../../../Utils/Channel/platform_channel';
import { DateUtilss } from '../../../Utils/date_utils';
import { Logger } from '../../../Utils/logger';
import { ButtonMixin } from '../../../Utils/mixin/button_mixin';
import { DesignFrame } from '../../../Utils/Shell/design_frame';
import { isPhonePortrait, type FrameSize } from '../../../Utils/Shell/screen_frame';
import { UIUtils } from '../../../Utils/ui_utils';
import { Utils } from '../../../Utils/utils';

const replyWaitMs = 3;
const noPermissionText = 'No Permission';

// The row of the camera's pills, with room to spare.
const controlRowHeight = 64;

/** Why no camera picture is shown: the permission's answer, or a camera that could not start. */
type CameraProblem = Exclude<CameraAccess, 'granted'> | 'failed';

/**
 * There is no default case: with strict null checks, a new CameraProblem member without its own
 * text fails to compile here.
 */
function problemText(problem: CameraProblem, texts: Translations): string {
  switch (problem) {
    case 'refused':
      return texts.cameraRefused;
    case 'blocked':
      return texts.cameraBlocked;
    case 'missing':
      return texts.cameraMissing;
    case 'failed':
      return texts.cameraFailed;
  }
}

function openAppSettings(): void {
  PlatformChannel.instance()
    .openSettings()
    .catch((error: unknown) => Logger.instance().w(error));
}

/** The QR tab: the camera reads a member's code, the backend redeems it, the summary shows what was booked. */
export function QrSacn() {
  const texts = useTranslations();
  const pageKey = usePageKey('QrSacn');
  const bloc = useBloc(() => new QrScanBloc());
  const runBackendCall = useReplyAfterProgress(pageKey);
  const screen = useScreenSize();
  const phase = useStream(bloc.scanPhaseStream, 'scanning');
  // Serves as the React key of QrCamera. The number itself means nothing; a change, say from 0 to
  // 1, unmounts the old view and mounts a fresh one.
  const [cameraKey, setCameraKey] = useState(0);
  // Null also covers the time before the permission is answered, so the overlay is drawn until a
  // problem is reported.
  const [cameraProblem, setCameraProblem] = useState<CameraProblem | null>(null);
  // Stays false, and the torch switch hidden, until the camera view reports through
  // onTorchAvailable.
  const [torchAvailable, setTorchAvailable] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const drawingArea = useDrawingArea();
  // Null until the first onLayout; up to then the cut-out is sized from the screen.
  const [cameraArea, setCameraArea] = useState<FrameSize | null>(null);
  // Shared by the controls, the problem text and the cut-out, so that they agree on the strip kept
  // free at the bottom. If h(24) gives 24, that strip is 24 + 64 = 88 high.
  const controlsBottom = DesignFrame.h(24);
  // A phone held upright keeps its square; any other window lets the square use the camera area's height.
  const cutOutSize =
    isPhonePortrait(drawingArea) || cameraArea === null
      ? cutOutSizeFor(screen)
      : cutOutSizeForArea(cameraArea, controlsBottom + controlRowHeight);

  // No code is taken while the refusal's message is up, so the next code's reply cannot replace it.
  const refuse = (message: string) => {
    // An empty message passes 0, so the bloc is asked for no pause; any other text passes the
    // snack bar's full duration.
    bloc.refused(message === '' ? 0 : snackBarDurationMs);
    Utils.showSnackBar(pageKey, message);
  };

  const callRedeemByQrCodeApi = (code: string) => {
    const request = new CreateOrderRequest({ qcode: code });
    runBackendCall({
      stream: bloc.redeemStream,
      start: () => bloc.callRedeemByQrCodeApi(request),
      waitMs: replyWaitMs,
      onReply: (reply) => {
        // A reply that arrives can still be a refusal. With a status such as 400, the reply's own
        // message goes to refuse and the phase does not move to the result from here.
        if (reply.status === 200) {
          bloc.redeemed();
          return;
        }
        refuse(reply.message);
      },
      // A failed call takes the same path as a refusal, so the bloc learns that the attempt is
      // over in this case too.
      onError: (error) => refuse(errorText(error)),
    });
  };

  const onCodeScanned = (code: string) => {
    // The bloc decides whether a scanned code counts; when it answers false, the code is dropped
    // without a request or a message.
    if (bloc.takeScannedCode(code)) callRedeemByQrCodeApi(code);
  };

  const onPermissionSet = (access: CameraAccess) => {
    const granted = access === 'granted';
    Logger.instance().d(
      `${DateUtilss.dateToString(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS")}_onPermissionSet ${granted}`,
    );
    // A grant changes no state, because restartCamera has already cleared any earlier problem
    // before the new view asks. Past this line TypeScript knows that access is 'refused',
    // 'blocked' or 'missing', which is what lets it be stored as a CameraProblem.
    if (granted) return;
    setCameraProblem(access);
    // A missing camera is no matter of permission, so it gets only the text in the camera area.
    if (access !== 'missing') Utils.showSnackBar(pageKey, noPermissionText);
  };

  const onCameraError = (message: string) => {
    // The view shows the translated text for 'failed', while the camera's own message appears just
    // in the snack bar.
    setCameraProblem('failed');
    Utils.showSnackBar(pageKey, message);
  };

  // A new camera view asks for the permission again.
  const restartCamera = () => {
    setCameraProblem(null);
    // The updater form counts from the current key, so a call from an older closure, such as the
    // AppState listener's, still yields a new value.
    setCameraKey((key) => key + 1);
  };

  // Coming back from the system settings, the camera may be allowed now.
  useEffect(() => {
    // Only 'blocked' needs the listener, since 'refused' has a button of its own. A restart sets
    // the problem to null, which removes the listener; if the new view reports 'blocked' again,
    // the effect subscribes again.
    if (cameraProblem !== 'blocked') return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') restartCamera();
    });
    return () => subscription.remove();
  }, [cameraProblem]);

  // Called on every render, as hooks must be; the phase alone says whether the dialog is open.
  useCodeEntryDialog(phase === 'typing', texts, {
    onRedeem: (code) => {
      // Unlike a scanned code, a typed one is sent without asking the bloc for a verdict, but the
      // bloc is still told before the request starts.
      bloc.takeTypedCode(code);
      callRedeemByQrCodeApi(code);
    },
    onClose: () => bloc.endTyping(),
  });

  const redeemAnother = () => {
    // A code may have been typed while the camera was blocked or had failed, so the problem can
    // still be set here. Left in place, it would keep `scanning` false after the return to the
    // camera.
    restartCamera();
    bloc.redeemAnother();
  };

  const cameraProblemView = (problem: CameraProblem) => {
    // 'missing' and 'failed' get no button; the hint below the text and the code entry control
    // remain.
    const action =
      problem === 'refused'
        ? { title: texts.allowCamera, onPress: restartCamera }
        : problem === 'blocked'
          ? { title: texts.openSettings, onPress: openAppSettings }
          : null;
    const textStyle = UIUtils.instance().getTextStyle({
      size: 15,
      color: AppColor.whiteColor,
      fontName: 'SfProDisplay-Medium',
    });
    return (
      // Above the camera's controls, which stay at the bottom.
      <View
        style={[
          styles.problem,
          { bottom: controlsBottom + controlRowHeight, paddingHorizontal: DesignFrame.w(32) },
        ]}
      >
        <AppText style={[textStyle, styles.problemText]} accessibilityRole="alert">
          {problemText(problem, texts)}
        </AppText>
        <AppText style={[textStyle, styles.problemText, { marginTop: DesignFrame.h(8) }]}>
          {texts.cameraCodeHint}
        </AppText>
        {action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.title}
            onPress={action.onPress}
            style={[styles.control, { marginTop: DesignFrame.h(20) }]}
          >
            <AppText style={textStyle}>{action.title}</AppText>
          </Pressable>
        )}
      </View>
    );
  };

  // Drawn over the overlay and the problem text alike, which keeps code entry within reach without
  // a working camera.
  const cameraControls = () => (
    <View style={[styles.controls, { bottom: controlsBottom }]}>
      {torchAvailable && (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={texts.torch}
          aria-checked={torchOn}
          onPress={() => setTorchOn((on) => !on)}
          {...spacePress(() => setTorchOn((on) => !on))}
          style={[styles.control, torchOn && styles.controlOn]}
        >
          <AppText
            style={UIUtils.instance().getTextStyle({
              size: 15,
              color: torchOn ? AppColor.primaryColor : AppColor.whiteColor,
              fontName: 'SfProDisplay-Medium',
            })}
          >
            {texts.torch}
          </AppText>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.enterCode}
        onPress={() => bloc.beginTyping()}
        style={styles.control}
      >
        <AppText
          style={UIUtils.instance().getTextStyle({
            size: 15,
            color: AppColor.whiteColor,
            fontName: 'SfProDisplay-Medium',
          })}
        >
          {texts.enterCode}
        </AppText>
      </Pressable>
    </View>
  );

  // QrCamera stays mounted beneath the problem text, with scanning off. In the 'typing' phase it
  // is neither scanning nor paused; `paused` is set just while the phase is 'waiting'.
  const buildQrView = () => (
    <View
      style={styles.fill}
      accessibilityLabel={texts.qrScanner}
      onLayout={({ nativeEvent }) =>
        setCameraArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
    >
      <QrCamera
        key={cameraKey}
        scanning={phase === 'scanning' && cameraProblem === null}
        paused={phase === 'waiting'}
        torchOn={torchAvailable && torchOn}
        onCodeScanned={onCodeScanned}
        onPermissionSet={onPermissionSet}
        onTorchAvailable={setTorchAvailable}
        onCameraError={onCameraError}
      />
      {cameraProblem === null ? (
        <QrOverlay cutOutSize={cutOutSize} />
      ) : (
        cameraProblemView(cameraProblem)
      )}
      {cameraControls()}
    </View>
  );

  const redeemSuccessView = () => {
    // Read straight from the bloc, not from React state, so the response must be in place before
    // the phase turns to 'result'. Without an order the card is left out, but its empty View
    // stays: with a single child, space-between would put the button at the top.
    const order = bloc.response.data;
    return (
      <View style={[styles.result, { padding: DesignFrame.w(16) }]}>
        <View>
          {order && (
            <RedemptionSummaryCard
              bottles={order.no_of_bottles}
              memberName={memberName(order.user_id)}
              {...DateUtilss.localDateAndTime(order.created_at)}
              look={scanSummaryLook}
            />
          )}
        </View>
        <View style={[styles.centred, { marginBottom: DesignFrame.h(20) }]}>
          {ButtonMixin.createButtonFilled({
            backgroundColor: AppColor.btnBackgroundColor,
            height: DesignFrame.h(45),
            onPressed: redeemAnother,
            titleColor: AppColor.primaryColor,
            width: DesignFrame.w(310),
            title: texts.redeemAnotherQr,
            fontFamily: 'SfProDisplay-Regular',
            fontSize: 15,
            radius: 8,
          })}
        </View>
      </View>
    );
  };

  return (
    <Scaffold
      pageKey={pageKey}
      backgroundColor={phase === 'result' ? AppColor.whiteAppColor : AppColor.blackColor}
    >
      {phase === 'result' ? redeemSuccessView() : buildQrView()}
    </Scaffold>
  );
}

/**
 * `controls` and `problem` have no bottom here, because it depends on the scaled controlsBottom
 * and is added where they are drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  result: { flex: 1, justifyContent: 'space-between' },
  centred: { alignItems: 'center' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  control: {
    marginHorizontal: 8,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColor.whiteColor,
    backgroundColor: cameraControlColor,
  },
  controlOn: { backgroundColor: AppColor.whiteColor },
  problem: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  problemText: { textAlign: 'center' },
});
