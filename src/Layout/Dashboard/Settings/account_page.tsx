/*
 * Shows the restaurant's profile as a form and takes it from reading to saving through a single
 * button in the app bar. A bloc created with the page owns the text controllers; a list of field
 * specs ties those controllers to labels, focus order and limits, and one render function turns a
 * spec into a text field. The first press of the button only unlocks the fields and the photo. A
 * later press validates the form and, if that passes, runs the upload; a reply with status 200
 * closes the page. Nothing here switches edit mode off again, so the fields stay editable after a
 * refused save.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { AccountBloc } from '../../../Bloc/account_bloc';
import { useBloc, useStream } from '../../../Bloc/bloc_hooks';
import { AppText } from '../../../Control/app_text';
import { CommonEditText } from '../../../Control/common_edit_text';
import { ContentColumn } from '../../../Control/content_column';
import { DismissKeyboardArea } from '../../../Control/dismiss_keyboard_area';
import { ImageWidget } from '../../../Control/image_widget';
import { replyOfOperation } from '../../../Control/operation_reply';
import { usePageKey } from '../../../Control/page_key';
import { passesValidation, useReplyAfterProgress } from '../../../Control/reply_after_progress';
import { Scaffold } from '../../../Control/snack_bar';
import { softShadow } from '../../../Control/soft_shadow';
import { useFocusNode, type FocusNode } from '../../../Control/TextField/focus_node';
import { useTranslations } from '../../../Localization/localization';
import { ApiConstant } from '../../../Service/api_constant';
import type { DeviceFile } from '../../../Service/Request/app_multipart_file';
import { User } from '../../../Service/Response/Model/user';
import { AppColor } from '../../../Utils/app_color';
import { appSettings } from '../../../Utils/app_settings';
import { TextCapitalization, TextFieldType, type TextInputAction } from '../../../Utils/enum';
import { MediaSelector } from '../../../Utils/media_selector';
import { AppBarMixin } from '../../../Utils/mixin/app_bar_mixin';
import { TextFieldMixin } from '../../../Utils/mixin/text_field_mixin';
import { NavigationService } from '../../../Utils/Navigation/navigation_service';
import { DesignFrame } from '../../../Utils/Shell/design_frame';
import type { TextEditingController } from '../../../Utils/TextEditing/text_editing_controller';
import { UIUtils } from '../../../Utils/ui_utils';
import { Utils } from '../../../Utils/utils';

/** The path that the profile circle shows: the new pick, else the stored photo, else "" (the placeholder). */
export function profilePicturePath(picked: DeviceFile | null, storedImage: string | null): string {
  // A pick whose path is empty counts as no pick, so the stored photo is considered next. The
  // picked path is returned as it is, without the image prefix used below.
  if (picked && picked.path !== '') return picked.path;
  // The stored name may be the literal text "undefined". Without this check it would be joined to
  // the image path and requested as if it were a picture; null and "" end here too.
  if (!storedImage || storedImage === 'undefined') return '';
  // Plain joining with nothing put between the parts: a stored "a.png" gives the constant followed
  // directly by "a.png".
  return ApiConstant.restaurantImagePathInDomain + storedImage;
}

/**
 * Ten digits and four marks (two brackets, a space and a hyphen) make 14.
 */
const phoneFieldMaxLength = 14;

/**
 * One row of the form as data. `focusNode` doubles as the mark of an editable field: giving an
 * entry a node is what lets edit mode unlock it.
 */
interface FieldSpec {
  label: string;
  controller: TextEditingController;
  /** Absent: never editable on this screen. */
  focusNode?: FocusNode;
  /** The field the keyboard's next key moves to; absent: the done key closes the keyboard. */
  next?: FocusNode;
  /**
   * Falls back to `TextFieldType.none` when absent.
   */
  textType?: TextFieldType;
  capitalise?: boolean;
  maxLength?: number;
  /**
   * When absent, the label serves as the hint as well.
   */
  hint?: string;
}

/** The restaurant's profile: shown as stored, edited after "Edit", validated and uploaded by "Save". */
export function AccountPage() {
  const texts = useTranslations();
  const pageKey = usePageKey('AccountPage');
  // The profile is initialised inside the factory, so that it happens once with the creation of
  // the bloc. Called from the component body, it would run again at each render.
  const bloc = useBloc(() => {
    const created = new AccountBloc();
    created.initializeProfileData();
    return created;
  });
  const [editMode, setEditMode] = useState(false);
  // Null until a photo is picked; `profilePicturePath` then falls back on the stored one.
  const pickedPhoto = useStream(bloc.pickedPhotoStream, null);
  const runBackendCall = useReplyAfterProgress(pageKey);
  const navigation = NavigationService.instance();
  const ui = UIUtils.instance();
  // One node for each field that can be edited. Email, restaurant code and address have none and
  // therefore stay locked in edit mode too.
  const firstNameFocus = useFocusNode();
  const lastNameFocus = useFocusNode();
  const phoneFocus = useFocusNode();
  const restaurantNameFocus = useFocusNode();
  const companyFocus = useFocusNode();
  const websiteFocus = useFocusNode();
  const descriptionFocus = useFocusNode();

  // The two styles separate fields that can be edited from those that cannot, whatever the mode:
  // first name has this colour even before "Edit" is pressed.
  const editableStyle = ui.getTextStyle({
    size: 15,
    color: AppColor.selectedTextColor,
    fontName: 'SfProDisplay-Light',
  });
  const readOnlyStyle = ui.getTextStyle({
    size: 15,
    color: AppColor.gray7AppColor,
    fontName: 'SfProDisplay-Light',
  });

  // Hands the bloc's upload to the progress helper. `waitMs` and `onReply` stand after the spread,
  // so they win over entries of the same name that `replyOfOperation` may bring.
  const _callEditProfileApi = () => {
    Keyboard.dismiss();
    runBackendCall({
      ...replyOfOperation(() => bloc.callEditProfileApi()),
      waitMs: 0,
      onReply: (response) => {
        // Status 200 is the one result that leaves the page. Any other status shows the reply's
        // message here, and the user can press "Save" again.
        if (response.status === 200) navigation.pop();
        else Utils.showSnackBar(pageKey, response.message);
      },
    });
  };

  const _handleSignupEvent = () => {
    Keyboard.dismiss();
    // Returning here keeps the press that opens the form from validating or sending anything.
    if (!editMode) {
      setEditMode(true);
      return;
    }
    if (passesValidation(pageKey, bloc.isValidForm())) _callEditProfileApi();
  };

  // The pick goes to the bloc, not into state of this component; the page reads it back through
  // `pickedPhotoStream`.
  const chooseFromGallery = () => {
    MediaSelector.instance().handleImagePickingOperation(navigation.context, (file) =>
      bloc.setPickedPhoto(file),
    );
  };

  // The array order is the order on screen, while `next` sets the keyboard order, which skips
  // locked fields: last name leads to phone past email, and website leads to description past
  // address. Moving or locking a field means adjusting the `next` of the field before it as well.
  const fields: FieldSpec[] = [
    {
      label: texts.firstName,
      controller: bloc.firstNameController,
      focusNode: firstNameFocus,
      next: lastNameFocus,
      capitalise: true,
    },
    {
      label: texts.lastName,
      controller: bloc.lastNameController,
      focusNode: lastNameFocus,
      next: phoneFocus,
      capitalise: true,
    },
    {
      label: texts.email,
      controller: bloc.emailController,
      textType: TextFieldType.email,
      hint: appSettings.sampleEmailHint,
    },
    {
      label: texts.phoneNumber,
      controller: bloc.phoneNumberController,
      focusNode: phoneFocus,
      next: restaurantNameFocus,
      textType: TextFieldType.phoneNumber,
      // The stored number is shown as (ddd) ddd-dddd, 14 characters: any shorter limit would cut
      // digits off that form at the first edit.
      maxLength: phoneFieldMaxLength,
    },
    {
      label: texts.restaurantName,
      controller: bloc.restaurantNameController,
      focusNode: restaurantNameFocus,
      next: companyFocus,
      capitalise: true,
    },
    { label: texts.restaurantCode, controller: bloc.restaurantCodeController },
    {
      label: texts.company,
      controller: bloc.companyController,
      focusNode: companyFocus,
      next: websiteFocus,
      capitalise: true,
    },
    {
      label: texts.website,
      controller: bloc.websiteController,
      focusNode: websiteFocus,
      next: descriptionFocus,
    },
    { label: texts.address, controller: bloc.addressController, capitalise: true },
    {
      label: texts.description,
      controller: bloc.descriptionController,
      focusNode: descriptionFocus,
    },
  ];

  // Draws one spec. The label is also the React key, so two specs must not share a label.
  const field = (spec: FieldSpec) => {
    // Says whether the field can be edited at all; `enabled` below also asks for edit mode. First
    // name is locked until "Edit", email is locked in both modes.
    const editable = spec.focusNode !== undefined;
    // The keyboard key and the submit callback below depend on the same `next`: first name shows
    // "next" and focuses last name, description shows "done" and gives up its focus.
    const action: TextInputAction = spec.next ? 'next' : 'done';
    const style: TextStyle = editable ? editableStyle : readOnlyStyle;
    return (
      <View key={spec.label} style={{ marginTop: DesignFrame.h(16) }}>
        <CommonEditText title={spec.label}>
          {TextFieldMixin.createTextField(
            ui.textFieldContentPadding(),
            spec.controller,
            ui.getHintStyle(),
            spec.hint ?? spec.label,
            undefined,
            () => (spec.next ? spec.next.requestFocus() : spec.focusNode?.unfocus()),
            style,
            {
              focusNode: spec.focusNode,
              textType: spec.textType ?? TextFieldType.none,
              action,
              enabled: editable && editMode,
              maxLength: spec.maxLength,
              textCapitalization: spec.capitalise
                ? TextCapitalization.words
                : TextCapitalization.none,
              accessibilityLabel: spec.label,
            },
          )}
        </CommonEditText>
      </View>
    );
  };

  // The width scale serves for both sides, so the shape stays a circle even if the width and
  // height scales differ.
  const circle = DesignFrame.w(116);
  // Opens the gallery in edit mode only. If the picture fails to load, `errorBuilder` draws the
  // image widget with an empty path, the same placeholder as for no photo.
  const profilePicture = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.restaurantPhoto}
      disabled={!editMode}
      onPress={chooseFromGallery}
      style={[softShadow, { width: circle, height: circle, borderRadius: circle / 2 }]}
    >
      {/* The shadow is drawn by the outer circle; this one clips the picture. */}
      <View style={[styles.circle, { borderRadius: circle / 2 }]}>
        <ImageWidget
          path={profilePicturePath(pickedPhoto, User.currentUser.restaurant_image)}
          errorBuilder={() => <ImageWidget path="" style={styles.fill} />}
          style={styles.fill}
        />
      </View>
    </Pressable>
  );

  const action = (
    <Pressable
      key="edit"
      accessibilityRole="button"
      accessibilityLabel={editMode ? texts.save : texts.edit}
      onPress={_handleSignupEvent}
      hitSlop={8}
      style={styles.action}
    >
      <AppText
        style={ui.getTextStyle({
          size: 14,
          color: AppColor.blackColor,
          fontName: 'SfProDisplay-Semibold',
        })}
      >
        {editMode ? texts.save : texts.edit}
      </AppText>
    </Pressable>
  );

  // The app bar's back callback pops without validating or saving. In the scroll view, "handled"
  // lets a tap reach a button while the keyboard is open, instead of being spent on closing it.
  return (
    <Scaffold pageKey={pageKey} backgroundColor={AppColor.whiteColor} avoidKeyboard>
      {AppBarMixin.createAppBar(() => navigation.pop(), texts.account, { actions: [action] })}
      <DismissKeyboardArea>
        <ContentColumn>
          <ScrollView
            testID="AccountPage"
            role="main"
            style={styles.fill}
            contentContainerStyle={{
              paddingHorizontal: DesignFrame.w(16),
              paddingTop: DesignFrame.h(24),
              paddingBottom: DesignFrame.h(30),
            }}
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.centre}>{profilePicture}</View>
            {fields.map(field)}
          </ScrollView>
        </ContentColumn>
      </DismissKeyboardArea>
    </Scaffold>
  );
}

/**
 * The circle's border is taken from its inside: at an outer width of 116, a border of 6 on both
 * sides leaves 104 for the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', marginBottom: DesignFrame.h(8) },
  circle: {
    flex: 1,
    borderWidth: 6,
    borderColor: AppColor.whiteColor,
    backgroundColor: AppColor.whiteColor,
    overflow: 'hidden',
  },
  action: { paddingHorizontal: 16, justifyContent: 'center' },
});
