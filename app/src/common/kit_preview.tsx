/*
 * Lays out samples of the shared widgets on one scrolling page with fixed texts and made-up
 * states. Its own state is a text controller and the index of the selected tile, which makes the
 * two upper cards act as a pair of radio buttons. Most other samples have empty tap handlers,
 * there only to give them their tappable form. The last button sends two toasts to the toast
 * store, and they show up only where a ToastHost is mounted.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextController } from '../core/text_controller';
import { CommonTextField } from './common_text_field';
import { TextStyles } from './common_textstyle';
import { ToastHost, toastMsg } from './common_toast';
import { DecoratedCard } from './decorated_card';
import { AppColors, GradientRectSliderTrackShape, mainButtonGradient, sliderGradient } from './gradint_theme';
import { InnerDecoratedCard } from './inner_decorated_card';
import { SmallLoader } from './loaders';
import { ProfileContainer } from './profile_container';
import { w } from './size_units';

/**
 * The paths must stay literal strings, because the bundler resolves require calls for images at
 * build time.
 */
const profileIcon = require('../../assets/icons/profile_icon.png');
const deleteIcon = require('../../assets/icons/delete_account.png');

/** Dev-only: every piece of the UI kit on one page, for a look and a screenshot. */
export function KitPreview({ withToastHost = false }: { withToastHost?: boolean }) {
  // The initialiser function runs on the first render only, so the field keeps one controller; a
  // plain `new` here would make another on each render. The text has no at sign to suit the error
  // shown below, which is a fixed string and not the result of a check.
  const [email] = useState(() => new TextController('not-an-address'));
  // Holding one index rather than a flag per card means that selecting one card deselects the
  // other. It starts at 0, the "15 min" card.
  const [selected, setSelected] = useState(0);
  // Card height is 0.6 of this width, so a tile 150 wide is 90 high.
  const tile = w(40);
  // The toast host comes after the scroll view and outside it, so toasts are drawn on top and do
  // not scroll away with the samples.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[TextStyles.styleW700S16, styles.heading]}>UI kit</Text>

        <Text style={[TextStyles.styleW500S11, styles.label]}>DecoratedCard (tap to select)</Text>
        <View style={styles.row}>
          {['15 min', '30 min'].map((label, i) => (
            <DecoratedCard
              key={label}
              isSelected={selected === i}
              onTap={() => setSelected(i)}
              accessibilityLabel={label}
              style={{ width: tile, height: tile * 0.6, alignItems: 'center', justifyContent: 'center' }}
              child={<Text style={[TextStyles.styleW400S11, { color: AppColors.accentBlueDark }]}>{label}</Text>}
            />
          ))}
        </View>

        <Text style={[TextStyles.styleW500S11, styles.label]}>InnerDecoratedCard</Text>
        <View style={styles.row}>
          <InnerDecoratedCard width={w(16.9)} height={w(16.9)} accessibilityLabel="Pressed-in card" onTap={() => {}}>
            <View style={styles.centre}>
              <Text style={[TextStyles.styleW600S10, { color: AppColors.accentBlue }]}>Home</Text>
            </View>
          </InnerDecoratedCard>
          <DecoratedCard style={{ width: w(16.9), height: w(16.9), justifyContent: 'center' }} onTap={() => {}}>
            <Text style={[TextStyles.styleW600S10, { textAlign: 'center' }]}>Raised</Text>
          </DecoratedCard>
        </View>

        <Text style={[TextStyles.styleW500S11, styles.label]}>CommonTextField with an error</Text>
        <View style={styles.fieldBackdrop}>
          <CommonTextField
            controller={email}
            borderColor="rgba(255, 255, 255, 0.3)"
            fillColor="rgba(255, 255, 255, 0.3)"
            hint="Enter your email"
            keyboard="email-address"
            errorText="Please enter your valid email "
          />
        </View>

        <Text style={[TextStyles.styleW500S11, styles.label]}>ProfileContainer</Text>
        <ProfileContainer iconPath={profileIcon} title="Edit Profile" trailing={<Text>›</Text>} onTap={() => {}} />
        <ProfileContainer iconPath={deleteIcon} title="Delete Account" isDestructive onTap={() => {}} />

        <Text style={[TextStyles.styleW500S11, styles.label]}>Slider track and loader</Text>
        <GradientRectSliderTrackShape
          gradient={sliderGradient}
          width={w(86)}
          height={20}
          trackHeight={2}
          thumbCenterX={w(30)}
          horizontalInset={6}
          activeTrackColor={0xffebebeb}
          disabledActiveTrackColor={0xffbdbdbd}
        />
        <View style={{ height: 60 }}>
          <SmallLoader />
        </View>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show two toasts"
          onPress={() => {
            // Both calls run in one press, the error look first and the plain look second, to show
            // how the host handles two toasts at once.
            toastMsg('Something went wrong, please try again.', { error: true });
            toastMsg('Your profile has been updated.');
          }}
        >
          <LinearGradient {...mainButtonGradient} style={styles.button}>
            <Text style={[TextStyles.styleW500S14]}>Show two toasts</Text>
          </LinearGradient>
        </Pressable>
      </ScrollView>
      {withToastHost ? <ToastHost /> : null}
    </View>
  );
}

/**
 * The text field sample has a fill and border of white at 0.3 opacity, so it gets a dark backdrop
 * of its own to stand out from. The page needs flex 1 to give the scroll view a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 24, paddingTop: 48 },
  heading: { marginBottom: 8 },
  label: { marginTop: 20, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fieldBackdrop: { backgroundColor: '#2b2f4a', padding: 16, borderRadius: 12 },
  button: { marginTop: 24, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
});
