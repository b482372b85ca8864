// The contact-us page: the full-page twin of the shell's contact sheet.
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { kWhiteColor } from '@/constants/colors';
import { kPadding15 } from '@/constants/padding';
import { useLogic } from '@/services/functions/use_logic';
import { t, useLanguage } from '@/services/localization';
import { CustomBackArrowWidget } from '@/widgets/back_arrow';
import { CustomTitleWidget } from '@/widgets/title';

import { ContactBody } from './contact_body';
import { ContactUsLogic } from './logic';

/**
 * A factory, so the screen decides when the logic is built. That moment matters, because the
 * social links are fixed at construction.
 */
export type ContactUsScreenProps = { logic?: () => ContactUsLogic };

export function ContactUsScreen({ logic: create }: ContactUsScreenProps = {}) {
  const logic = useLogic(create ?? (() => new ContactUsLogic()));
  useLanguage();
  // The picture takes a fifth of the window height, 160 at a height of 800, and follows rotation.
  const { height } = useWindowDimensions();
  // The body has no fixed height in its page variant, so the whole column scrolls. It receives the
  // links kept since the page opened, while it reads phone and address afresh at each draw.
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView testID="contact-us-screen" contentContainerStyle={styles.column}>
        <View style={styles.start}>
          <CustomBackArrowWidget testID="contact-us-back" pop />
        </View>
        <CustomTitleWidget testID="contact-us-title" text={t('contact_us.contact_us')} />
        <Image
          testID="contact-us-picture"
          source={require('../../../assets/images/contact-us.png')}
          contentFit="cover"
          style={[styles.picture, { height: 0.2 * height }]}
        />
        <ContactBody testID="contact-us" variant="page" links={logic.links} actions={logic.actions} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The column stretches its children to full width, so the back arrow has its own wrapper that
 * keeps it at the start edge.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: kWhiteColor },
  column: { padding: kPadding15, gap: kPadding15, alignItems: 'stretch' },
  start: { alignItems: 'flex-start' },
  picture: { width: '100%', borderRadius: 20 },
});
