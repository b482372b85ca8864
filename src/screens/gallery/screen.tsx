// A development page showing every shared widget with sample data, in the
// current language, so both directions can be looked at and compared.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kBlackColor, kGreyColor, kPrimaryColor, kWhiteColor } from '@/constants/colors';
import { kPadding10, kPadding15, kPadding20 } from '@/constants/padding';
import { alertBoxes } from '@/services/functions/alert_boxes';
import { toast } from '@/services/functions/toast';
import { setLocale, t, useLanguage } from '@/services/localization';
import type { Lang } from '@/services/localization';
import { CustomAppBarWidget } from '@/widgets/app_bar';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomMainButtonWidget } from '@/widgets/buttons/main_button';
import { PlainProgressButton } from '@/widgets/buttons/plain_progress_button';
import { ProgressRing } from '@/widgets/buttons/progress_ring';
import { RoundIconProgressButton } from '@/widgets/buttons/round_icon_button';
import { CustomSecondaryButtonWidget } from '@/widgets/buttons/secondary_button';
import { ShareButton } from '@/widgets/buttons/share';
import { DirectionRoot } from '@/widgets/direction';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { CustomListHandler } from '@/widgets/handlers/list';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomLoader } from '@/widgets/loader';
import { CustomNetworkImage } from '@/widgets/network_image';
import { ShimmerPlaceholder } from '@/widgets/shimmer';
import { CustomSizedBoxWidget } from '@/widgets/sized_box';
import { CustomSocialMediaWidget } from '@/widgets/social_media';
import { CustomSpacerWidget } from '@/widgets/spacer';
import { Text } from '@/widgets/text';
import { CustomPasswordWidget } from '@/widgets/text_fields/password_text_field';
import { CustomTextFieldWidget } from '@/widgets/text_fields/text_field';
import { NotificationThumbnail } from '@/widgets/thumbnails/notification';
import { CustomTitleWidget } from '@/widgets/title';

import './open_hook';
import { GalleryLoadSample } from './load_sample';
import { galleryHtml, galleryNotifications, galleryPictures, gallerySocialLinks } from './fixtures';

/**
 * Frames one group of samples with a rule and a heading. The name becomes part of the test id, so
 * 'html' is found as 'gallery-section-html'; names must differ, because getByTestId throws when
 * two elements match. The headings are fixed English and don't go through t(), so they stay the
 * same in both languages.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <View testID={`gallery-section-${name}`} style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes no props and reports to no parent. A press changes the app's language through setLocale,
 * and this switch and the page around it each pick up the new value through their own useLanguage
 * call.
 */
function LanguageSwitch() {
  const lang = useLanguage();
  // A plain function that returns elements, called as choice(...) and not used as a tag. As a
  // component defined in here it would be a new type on each render, and React would mount both
  // buttons anew each time. The test `lang === value` decides three things together: the selected
  // state for screen readers, the filled background and the white label. With 'ar' active, the
  // Arabic button is filled and the English one is outlined.
  const choice = (value: Lang, label: string) => (
    <Pressable
      testID={`gallery-lang-${value}`}
      accessibilityRole="button"
      accessibilityState={{ selected: lang === value }}
      onPress={() => void setLocale(value)}
      style={[styles.langButton, lang === value ? styles.langSelected : null]}
    >
      <Text style={lang === value ? styles.langTextSelected : styles.langText}>{label}</Text>
    </Pressable>
  );
  // Each label is written in its own language instead of coming from t(), so both read the same
  // whichever language is active.
  return (
    <View style={styles.row}>
      {choice('en', 'English')}
      <CustomSizedBoxWidget width={kPadding10} height={0} />
      {choice('ar', 'العربية')}
    </View>
  );
}

/**
 * Stands in for real work behind the progress buttons: the promise resolves after 1000 ms. The
 * function itself is passed as `job`, without being called, so each run gets its own timer; one
 * shared promise would already be settled at the second press.
 */
const waitASecond = () => new Promise<void>((done) => setTimeout(done, 1000));

/**
 * Lays out the sections in one scrolling page inside DirectionRoot, which turns right-to-left when
 * the language is Arabic, so the same samples can be seen both ways. Most samples come from the
 * fixtures and need no back end; the loading page at the end does, and is mounted on request. The
 * page's own state is small: two text controllers, a tap counter and the flag for that overlay.
 */
export function WidgetGalleryScreen() {
  // Printed as it is in the caption under the title, where the tests read 'en' or 'ar'. The call
  // also renders the page again on a switch. The dialog and toast texts don't depend on that,
  // since their t() calls run at the press.
  const lang = useLanguage();
  // The controller lives in state so that the field gets the same object on each render. A literal
  // written in the JSX would be a new object with empty text each time, and a tap on a
  // notification card, which renders the page again, would be enough to lose the name. No setter
  // is taken because the object is meant to be changed in place through `text`.
  const [name] = useState(() => ({ text: '' }));
  // A second object, so that text typed as the name doesn't turn up in the password field.
  const [password] = useState(() => ({ text: '' }));
  // One counter serves all the notification cards and is printed below them, so a tap has a
  // visible effect. The handler adds to the previous count instead of to `taps`, so two taps
  // before the next render still go from 0 to 2.
  const [taps, setTaps] = useState(0);
  // Opening mounts GalleryLoadSample, which starts its request in a mount effect; closing unmounts
  // it, which disposes the load. Opening it again therefore begins with a new logic object and a
  // new request. Hiding it with a style instead would keep the old state.
  const [loadSample, setLoadSample] = useState(false);
  // The bottom edge is left out of the safe area, so the content scrolls down to the end of the
  // screen. The loading sample comes after the ScrollView, as its sibling: that draws it on top
  // and keeps it in place while the gallery is scrolled. Index keys are enough for the cards
  // because their list is a constant whose order doesn't change.
  return (
    <DirectionRoot testID="gallery-screen" style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        <ScrollView testID="gallery-scroll" contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <CustomTitleWidget testID="gallery-title-widget" text="Widget gallery" />
            <CustomSpacerWidget />
            <LanguageSwitch />
          </View>
          <Text testID="gallery-language" style={styles.caption}>
            {lang}
          </Text>

          {/* Near the top, so the buttons are reachable without scrolling. */}
          <Section name="dialogs" title="Dialog and toast">
            <View style={styles.row}>
              <CustomSecondaryButtonWidget
                testID="gallery-open-message"
                text="Message"
                onPressed={() => void alertBoxes.messageBox(t('alert_box.modify_message'))}
              />
              <CustomSizedBoxWidget width={kPadding10} height={0} />
              <CustomSecondaryButtonWidget
                testID="gallery-show-toast"
                text="Toast"
                onPressed={() => toast.toastMethod(t('messages.no_change'))}
              />
            </View>
          </Section>

          <Section name="app-bar" title="Picture header">
            <CustomAppBarWidget testID="gallery-app-bar" />
          </Section>

          <Section name="back-arrows" title="Back arrows">
            <View style={styles.row}>
              <CustomBackArrowWidget testID="gallery-back-pop" pop color={kBlackColor} />
              <CustomSizedBoxWidget width={kPadding15} height={0} />
              <CustomBackArrowWidget testID="gallery-back-home" pop={false} color={kPrimaryColor} />
            </View>
          </Section>

          <Section name="images" title="Pictures">
            <View style={[styles.row, styles.gap]}>
              <CustomNetworkImage
                testID="gallery-image-path"
                image={galleryPictures.path}
                style={styles.picture}
              />
              <CustomNetworkImage
                testID="gallery-image-gallery"
                image={galleryPictures.gallery}
                style={styles.picture}
              />
              <CustomNetworkImage
                testID="gallery-image-missing"
                image={galleryPictures.missing}
                style={styles.picture}
              />
              <CustomNetworkImage
                testID="gallery-image-absent"
                image={galleryPictures.absent}
                style={styles.picture}
              />
            </View>
            <ShimmerPlaceholder testID="gallery-shimmer" style={styles.shimmer} />
          </Section>

          <Section name="html" title="Server HTML">
            <View testID="gallery-html-content">
              <HTMLDataWidget content={galleryHtml} />
            </View>
          </Section>

          <Section name="notifications" title="Notification cards">
            {galleryNotifications.map((n, i) => (
              <NotificationThumbnail
                key={i}
                testID={`gallery-notification-${i}`}
                title={n.title}
                text={n.text}
                thumbnail={n.thumbnail}
                onTap={() => setTaps((count) => count + 1)}
              />
            ))}
            <Text testID="gallery-notification-taps" style={styles.caption}>
              {String(taps)}
            </Text>
          </Section>

          <Section name="social-row" title="Social links, row">
            <CustomSocialMediaWidget
              testID="gallery-social-row"
              radius={20}
              iconSize={20}
              padding={2}
              links={gallerySocialLinks}
              direction="horizontal"
            />
          </Section>

          <Section name="social-grid" title="Social links, grid">
            <CustomSocialMediaWidget
              testID="gallery-social-grid"
              radius={17}
              iconSize={22}
              padding={5}
              links={gallerySocialLinks}
              direction="vertical"
            />
          </Section>

          <Section name="buttons" title="Buttons and fields">
            <CustomMainButtonWidget
              testID="gallery-main-button"
              text="Save"
              job={() => new Promise((r) => setTimeout(r, 1000))}
            />
            <CustomSizedBoxWidget width={0} height={kPadding10} />
            <CustomSecondaryButtonWidget
              testID="gallery-secondary-button"
              text="Details"
              onPressed={() => undefined}
            />
            <CustomSizedBoxWidget width={0} height={kPadding10} />
            <ShareButton testID="gallery-share-button" title="Nuvel Tower" />
            <CustomSizedBoxWidget width={0} height={kPadding10} />
            <CustomTextFieldWidget testID="gallery-text-field" controller={name} label="Name" />
            <CustomSizedBoxWidget width={0} height={kPadding10} />
            <CustomPasswordWidget testID="gallery-password-field" controller={password} label="Password" />
          </Section>

          <Section name="progress" title="Progress buttons">
            <View style={[styles.row, styles.gap]}>
              <PlainProgressButton testID="gallery-plain-progress" text="Send code" job={waitASecond} />
              <RoundIconProgressButton
                testID="gallery-round-progress"
                icon="send"
                label="Send"
                mirrorInRtl
                job={waitASecond}
              />
              <ProgressRing testID="gallery-progress-ring" size={56} label="Change photo" job={waitASecond}>
                <View style={styles.ringPicture} />
              </ProgressRing>
            </View>
          </Section>

          <Section name="error" title="Error state">
            <FutureBuilderErrorHandler
              testID="gallery-error"
              message="SocketException: Connection refused"
              pop={false}
              color={kBlackColor}
            />
          </Section>

          <Section name="empty" title="Empty list">
            <CustomListHandler testID="gallery-empty" />
          </Section>

          <Section name="loader" title="Loading">
            <CustomLoader testID="gallery-loader" />
          </Section>

          <Section name="page-load" title="A page that loads">
            <CustomSecondaryButtonWidget
              testID="gallery-load-open"
              text="Open"
              onPressed={() => setLoadSample(true)}
            />
          </Section>
        </ScrollView>
        {loadSample ? <GalleryLoadSample onClose={() => setLoadSample(false)} /> : null}
      </SafeAreaView>
    </DirectionRoot>
  );
}

/**
 * `screen` is used on both DirectionRoot and the SafeAreaView, because each needs flex: 1 to hand
 * the full height down to the ScrollView. `content` goes on the scroll content, so its padding
 * scrolls along with the samples. `ringPicture` has no size of its own and relies on flex to fill
 * the space the ring gives it, while `picture` needs its fixed 72 by 72, as a network image has no
 * size before it loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kWhiteColor },
  content: { padding: kPadding20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  section: {
    marginTop: kPadding20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kGreyColor,
    paddingTop: kPadding10,
  },
  sectionTitle: { color: kGreyColor, marginBottom: kPadding10 },
  caption: { color: kGreyColor },
  picture: { width: 72, height: 72, borderRadius: 10 },
  gap: { columnGap: kPadding10 },
  shimmer: { marginTop: kPadding10, height: 24, borderRadius: 8 },
  ringPicture: { flex: 1, backgroundColor: kGreyColor },
  langButton: {
    paddingHorizontal: kPadding10,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: kPrimaryColor,
  },
  langSelected: { backgroundColor: kPrimaryColor },
  langText: { color: kPrimaryColor },
  langTextSelected: { color: kWhiteColor },
});
