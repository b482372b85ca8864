// Switching the app between English and Arabic, and telling the back end.
import { advanceSessionEpoch } from '@/constants/variables';
import { authentication, type Authentication, deviceInfoText } from '@/modules/authentication';
import { storeQuietly } from '@/services/functions/general_settings';
import { customNavigate, type CustomNavigate } from '@/services/functions/navigation';
import { setLocale, type Lang } from '@/services/localization';
import { ScreenLogic } from '@/services/functions/use_logic';

export type ChangeLanguageDeps = {
  authentication: Pick<Authentication, 'deviceSys'>;
  navigate: Pick<CustomNavigate, 'navigateWithRoute'>;
  setLocale: (lang: Lang) => Promise<void>;
};

export function defaultChangeLanguageDeps(): ChangeLanguageDeps {
  return { authentication: authentication, navigate: customNavigate, setLocale };
}

export type LanguageSettingBody = {
  action: 'set';
  key: 'language';
  value: Lang;
  device_info: string;
  default: '0';
};

/** The languages offered: every one but the current, English first. */
export function otherLanguages(current: string): { lang: Lang; label: string }[] {
  const all: { lang: Lang; label: string }[] = [
    { lang: 'en', label: 'English' },
    { lang: 'ar', label: 'العربية' },
  ];
  return all.filter((entry) => entry.lang !== current);
}

export class ChangeLanguageLogic extends ScreenLogic {
  private readonly deps: ChangeLanguageDeps;

  constructor(deps: ChangeLanguageDeps = defaultChangeLanguageDeps()) {
    super();
    this.deps = deps;
  }

  /** A language button's job. */
  async choose(lang: Lang): Promise<void> {
    await this.deps.setLocale(lang);
    const body: LanguageSettingBody = {
      action: 'set',
      key: 'language',
      value: lang,
      device_info: deviceInfoText(),
      default: '0',
    };
    storeQuietly('lang', lang);
    await this.setLang(body);
    this.changed();
  }

  /**
   * Answers asked in the old language are stale: the new epoch starts before
   * the request, so a back end out of reach cannot leave them fresh.
   */
  async setLang(body: LanguageSettingBody): Promise<void> {
    advanceSessionEpoch('language');
    await this.deps.authentication.deviceSys(body, this);
    this.deps.navigate.navigateWithRoute('HomeScreen');
  }
}
