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
   * Once the back end has the setting, answers asked in the old language are
   * stale, those kept meanwhile included. Out of reach, the back end still
   * answers in the old language: the caches stay as they are (deviceSys throws).
   */
  async setLang(body: LanguageSettingBody): Promise<void> {
    await this.deps.authentication.deviceSys(body, this);
    advanceSessionEpoch('language');
    this.deps.navigate.navigateWithRoute('HomeScreen');
  }
}
