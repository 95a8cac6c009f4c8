/*
 * Draws the profile page: an app bar, then either a loading indicator or the photo, name field and
 * mobile number above an update button. The data and the press handlers belong to a state object
 * obtained through useScreenState; the components only read it and pass its handlers on. The same
 * screen serves as a pushed page and as a tab body, and only the pushed page on native platforms
 * listens for the hardware back key.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import defaultAvatar from '../../../assets/images/ic_profile.png';
import { cameraBadgeColor, cameraIconColor, profileButtonDarkColor } from '../../colors/account';
import { brandColor, whiteColor } from '../../colors/colors';
import { config } from '../../config';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { poppins } from '../../style/fonts';
import {
  buildButton,
  displayLoadingIndicator,
  FaIcon,
  normalAppBar,
  semiBoldTextStyle,
  UnderlineTextField,
  useAppTheme,
} from '../../style/styles';
import { Image } from '../../style/styles/image';
import { closeTopOverlay } from '../../utils/navigation';
import { SizeConfig, sp } from '../../utils/size_config';
import { type InPlace, _ProfileScreenState, type ProfileServices } from './ProfileScreenState';

export { _ProfileScreenState };

const CAMERA = 0xf030;
const PENCIL = 0xf303;

const labelStyle = { fontFamily: poppins('400'), fontSize: sp(15) };

/** Pushed as a page of its own, or, with inPlace, the body of Home's tabs. */
export function ProfileScreen({
  services = appServices(),
  inPlace,
}: {
  services?: ProfileServices;
  inPlace?: InPlace;
}) {
  // The state takes services and inPlace through its constructor only, so changing these props
  // later does not alter a state that already exists.
  const state = useScreenState(() => new _ProfileScreenState(services, inPlace ?? null));
  const theme = useAppTheme();
  // Read from the context directly because useNavigation throws outside a navigator; here
  // navigation is simply undefined then, and the focus check below is skipped.
  const navigation = useContext(NavigationContext);

  // The back key of the pushed page; in Home's tabs the key is Home's.
  useEffect(() => {
    if (state.inPlace || Platform.OS === 'web') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The page stays mounted while another lies on top of it. Returning false passes the key on,
      // so a covered page does not close itself.
      if (navigation && !navigation.isFocused()) return false;
      // An open overlay takes the key first; the page closes only when there was none to close.
      if (!closeTopOverlay()) void state.onWillPop();
      return true;
    });
    return () => sub.remove();
  }, [state, navigation]);

  const isDark = theme.brightness === 'dark';
  // While loading, the whole form is unmounted. The typed name survives because its controller
  // lives in the state, not in the field.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Profile', { onBack: () => void state.onWillPop() })}
      {state.isLoading ? (
        <View style={{ height: SizeConfig.screenHeight }}>{displayLoadingIndicator()}</View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            {buildPhotoAndName(state)}
            {buildEmail(state)}
          </ScrollView>
          {buildBottomLayout(state, isDark)}
        </>
      )}
    </View>
  );
}

function photoSource(state: _ProfileScreenState) {
  if (state.pickedImage) return { uri: state.pickedImage.path };
  if (state.imageUrl) return { uri: state.imageUrl };
  return config.web.defaultAvatarUrl ? { uri: config.web.defaultAvatarUrl } : defaultAvatar;
}

/**
 * Returns an element instead of calling the component, so that its useAppTheme hook belongs to
 * PhotoAndName and not to ProfileScreen, which calls this only when not loading.
 */
function buildPhotoAndName(state: _ProfileScreenState) {
  return <PhotoAndName state={state} />;
}

/**
 * The handlers can be passed bare because they are arrow-function fields bound to the state.
 * Submitting the name from the keyboard runs the same updateProfile as the button.
 */
function PhotoAndName({ state }: { state: _ProfileScreenState }) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={styles.photoRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={state.showImagePickerDialog}
          style={styles.photoBox}
        >
          <Image
            testID="profile-photo"
            source={photoSource(state)}
            placeholder={defaultAvatar}
            contentFit="cover"
            style={styles.photo}
          />
          <View style={styles.badge}>
            <FaIcon code={CAMERA} solid size={14} color={cameraIconColor} />
          </View>
        </Pressable>
      </View>
      <Text style={[labelStyle, { color: theme.text.color }]}>Full Name</Text>
      <UnderlineTextField
        controller={state.nameController}
        label="Full Name"
        hintText="Enter name"
        errorText={state.nameError}
        onSubmitted={state.updateProfile}
        trailing={<FaIcon code={PENCIL} solid size={16} color={theme.text.color as string} />}
      />
    </View>
  );
}

function buildEmail(state: _ProfileScreenState) {
  return <MobileBlock state={state} />;
}

/**
 * Without a number only the label and value are left out; both dividers stay.
 */
function MobileBlock({ state }: { state: _ProfileScreenState }) {
  const theme = useAppTheme();
  const divider = [styles.divider, { backgroundColor: theme.dividerColor }];
  return (
    <View>
      <View style={divider} />
      <View style={styles.gap} />
      {state.mobileNumber !== '' && (
        <View>
          <Text style={[labelStyle, { color: theme.text.color }]}>Mobile Number</Text>
          <Text style={[semiBoldTextStyle, { color: theme.text.color }, styles.mobile]}>
            {state.mobileNumber}
          </Text>
        </View>
      )}
      <View style={divider} />
    </View>
  );
}

/**
 * Placed after the ScrollView, not inside it, so the button stays in view while the content
 * scrolls.
 */
function buildBottomLayout(state: _ProfileScreenState, isDark: boolean) {
  return (
    <View style={styles.bottom}>
      {buildButton(
        'Update Profile',
        true,
        isDark ? profileButtonDarkColor : brandColor,
        whiteColor,
        4,
        2,
        8,
        state.updateProfile,
      )}
    </View>
  );
}

/**
 * The radii are half the side lengths, 50 of 100 for the photo and 15 of 30 for the badge, which
 * makes both round; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 20 },
  photoRow: { alignItems: 'center', marginBottom: 24 },
  photoBox: { width: 100, height: 100 },
  photo: { width: 100, height: 100, borderRadius: 50 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: cameraBadgeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  gap: { height: 8 },
  mobile: { flexShrink: 1, marginTop: 4 },
  bottom: { padding: 16 },
});
