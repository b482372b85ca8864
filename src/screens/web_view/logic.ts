// The web form: opened outside the app with the token and the device id in its address.
import { apiData, type APIData } from '@/modules/api_data';
import { checkers, type Checkers } from '@/services/functions/checkers';
import { ScreenLogic } from '@/services/functions/use_logic';

export type WebViewDeps = {
  apiData: Pick<APIData, 'webView'>;
  checkers: Pick<Checkers, 'linkChecker'>;
};

export function defaultWebViewDeps(): WebViewDeps {
  return { apiData: apiData, checkers: checkers };
}

export class WebViewLogic extends ScreenLogic {
  private readonly deps: WebViewDeps;

  constructor(deps: WebViewDeps = defaultWebViewDeps()) {
    super();
    this.deps = deps;
  }

  /** Opens the form once; an address that is not absolute shows "messages.invalid". */
  async getData(): Promise<void> {
    const address = await this.deps.apiData.webView();
    await this.deps.checkers.linkChecker(address, 'url');
  }
}
