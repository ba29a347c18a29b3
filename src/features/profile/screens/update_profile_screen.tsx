// Profile editing ("/update-profile"): names, e-mail and photo; the phone is shown, not editable.
// Saving checks the fields in order and sends the update; success closes this page and reloads
// the profile, a refusal keeps the page and what the rider typed.
import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useRouteEntry } from '../../../app/navigator_host';
import { useController } from '../../../common/controllers/use_controller';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar';
import { FocusNode } from '../../../common/widgets/focus_node';
import { TextEditingController } from '../../../common/widgets/text_editing_controller';
import { TextFieldWidget } from '../../../common/widgets/text_field_widget';
import { useObjectUrl } from '../../../common/widgets/use_object_url';
import { tr } from '../../../lib/messages';
import { find } from '../../../lib/registry';
import { useTheme } from '../../../theme/use_theme';
import { checkProfileUpdate } from '../domain/profile_update_checks';
import { ProfileTokens } from '../profile_tokens';
import { ProfileBgWidget } from '../widgets/profile_bg_widget';
import { MaterialIcon } from '../../../common/widgets/material_icon';

/**
 * Side of the square photo in layout units; half of it, 50, is the corner radius that makes the
 * photo a circle.
 */
const PHOTO = 100;

/**
 * Ties a text holder to its focus node, so each input keeps both for as long as the page lives.
 */
interface Field {
  text: TextEditingController;
  focus: FocusNode;
}

const field = (): Field => ({ text: new TextEditingController(), focus: new FocusNode() });

export function UpdateProfileScreen(): ReactElement {
  // The controller comes from the registry and is not created here, so the profile and the picked
  // photo it holds can outlive this page.
  const controller = useController(find(ProfileTokens.ProfileController));
  const { colors } = useTheme();
  const entry = useRouteEntry();
  // The state setter is not taken: the same four fields serve every render, and what the rider
  // types lives in their text controllers, not in React state.
  const [[firstName, lastName, email, phone]] = useState(() => {
    // A photo picked on an earlier visit is not this visit's choice (cleared before the first frame).
    controller.pickedFile = undefined;
    // The order must match the names destructured above. All four have the same type, so the
    // compiler would not notice a swap.
    return [field(), field(), field(), field()] as const;
  });
  // Has to come after the state initializer, which clears the old photo; read earlier, the first
  // render would still see that one.
  const photoUrl = useObjectUrl(controller.pickedFile);

  useEffect(() => {
    // A profile that is already held is used as it stands, without a request. Otherwise the
    // loading view shows until one arrives.
    if (!controller.profileModel) void controller.getProfile();
  }, [controller]);

  const profile = controller.profileModel;
  // At every rebuild that finds the first name empty, all four come back from the profile.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and this test decides
    // whether it acts. On the first render with a profile the fields are blank and get filled.
    // Later, a rider who clears the first name, types a new e-mail and picks a photo loses that
    // e-mail, since the photo causes a render. A first name of one space is not empty and does not
    // trigger it.
    if (!profile || firstName.text.text !== '') return;
    // Values missing from the profile become empty text, as the text controllers hold strings.
    firstName.text.text = profile.fName ?? '';
    lastName.text.text = profile.lName ?? '';
    phone.text.text = profile.phone ?? '';
    email.text.text = profile.email ?? '';
  });

  // Reads the fields at the moment of the press, so it does not depend on the page having rendered
  // since the last keystroke.
  const save = (): void => {
    const check = checkProfileUpdate(
      {
        firstName: firstName.text.text,
        lastName: lastName.text.text,
        email: email.text.text,
        phone: phone.text.text,
      },
      controller.profileModel,
      controller.pickedFile !== undefined,
    );
    // A failed check shows its one message and ends here, before a request is made. Past this
    // point `check.profile` holds the values to send.
    if (!check.ok) {
      showCustomSnackBar(tr(check.messageKey));
      return;
    }
    // The route key tells the controller which page to close on success; with no route entry, none
    // is passed. The follow-up hangs on the promise and not on the page, so the reload still
    // starts after the page has closed. A refusal gives a falsy result and skips it.
    void controller.updateUserInfo(check.profile, entry ? { routeKey: entry.key } : {}).then((updated) => {
      // The held record now has only the four fields; the full one comes with the reload.
      if (updated) void controller.getProfile();
    });
  };

  // This early return stands below all the hooks, because React needs the same hooks in the same
  // order at every render, with or without a profile.
  if (!profile) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.card }]} testID="update-profile-screen">
        <ActivityIndicator
          color={colors.primary}
          testID="update-profile-loading"
          aria-label={tr('loading')}
        />
      </View>
    );
  }

  // The pick button is laid over the whole photo, so a tap anywhere on it opens the picker. Focus
  // moves from first name to last name to e-mail and ends there with "done", since the phone field
  // is disabled. While the controller is loading, a spinner takes the place of the save button, so
  // a second press cannot send the update twice.
  return (
    <View style={[styles.page, { backgroundColor: colors.card }]} testID="update-profile-screen">
      <ProfileBgWidget
        showBackButton
        headerView={
          <View style={styles.photo}>
            {photoUrl ? (
              <Image
                source={{ uri: photoUrl }}
                style={styles.photoImage}
                resizeMode="cover"
                testID="picked-photo"
              />
            ) : (
              <CustomImageWidget
                image={profile.imageFullUrl}
                width={PHOTO}
                height={PHOTO}
                fit="cover"
                testID="profile-photo"
              />
            )}
            <Pressable
              accessibilityRole="button"
              aria-label={tr('change_photo')}
              onPress={() => void controller.pickImage()}
              style={styles.photoMark}
              testID="update-profile-pick-photo"
            >
              <MaterialIcon name="camera" size={28} color="#FFFFFF" />
            </Pressable>
          </View>
        }
        body={
          <View style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.fields}>
              <TextFieldWidget
                title={tr('first_name')}
                controller={firstName.text}
                focusNode={firstName.focus}
                nextFocus={lastName.focus}
                keyboardType="name"
                capitalization="words"
                testID="update-profile-first-name"
              />
              <TextFieldWidget
                title={tr('last_name')}
                controller={lastName.text}
                focusNode={lastName.focus}
                nextFocus={email.focus}
                keyboardType="name"
                capitalization="words"
                testID="update-profile-last-name"
              />
              <TextFieldWidget
                title={tr('email')}
                controller={email.text}
                focusNode={email.focus}
                keyboardType="email-address"
                inputAction="done"
                testID="update-profile-email"
              />
              <TextFieldWidget
                title={tr('phone')}
                controller={phone.text}
                focusNode={phone.focus}
                keyboardType="phone-pad"
                enabled={false}
                testID="update-profile-phone"
              />
            </ScrollView>
            <View style={styles.bar}>
              {controller.isLoading ? (
                <ActivityIndicator
                  color={colors.primary}
                  testID="update-profile-saving"
                  aria-label={tr('loading')}
                />
              ) : (
                <CustomButtonWidget text={tr('update')} onPressed={save} testID="update-profile-save" />
              )}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The overlay is pinned to all four edges and repeats the photo's radius to cover the same circle.
 * The bar's minimum height of 90 leaves 50 between its paddings of 20, so it does not collapse
 * when the smaller spinner replaces the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  photoImage: { width: PHOTO, height: PHOTO },
  photoMark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: PHOTO / 2,
  },
  fields: { padding: 20, gap: 20 },
  bar: { padding: 20, alignItems: 'stretch', minHeight: 90, justifyContent: 'center' },
});
