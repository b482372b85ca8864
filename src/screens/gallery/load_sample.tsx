// A page of the gallery build that loads from the back end the way every
// screen does (PageLoad on mount, pull-to-refresh, retry), so the browser
// tests can watch its loading, error and ready states.
import { ScrollView, StyleSheet, View } from 'react-native';

import { kWhiteColor } from '@/constants/colors';
import { kPadding20 } from '@/constants/padding';
import { apiData, type APIData } from '@/modules/api_data';
import { useLogic, useMountEffect, ScreenLogic } from '@/services/functions/use_logic';
import { PageLoad } from '@/services/functions/page_load';
import { CustomSecondaryButtonWidget } from '@/widgets/buttons/secondary_button';
import { FutureBuilderErrorHandler } from '@/widgets/handlers/future_builder';
import { HTMLDataWidget } from '@/widgets/html_data';
import { CustomLoader } from '@/widgets/loader';
import { useRefreshControl } from '@/widgets/refresh';

/** The terms page of the fixture back end. */
export const kSamplePageId = '12';

/**
 * The content stays unknown because nothing here checks its shape; it goes to HTMLDataWidget as it
 * came.
 */
type SamplePage = { content: unknown };

/**
 * The cast checks nothing at run time. The optional chain does the work: an answer that is null or
 * has no page gives { content: undefined } instead of throwing.
 */
function contentOf(answer: unknown): SamplePage {
  return { content: (answer as { page?: { content?: unknown } } | undefined)?.page?.content };
}

/**
 * Holds one PageLoad for the page's life. Its first argument fetches the value, and its second
 * tells the screen that the state has changed.
 */
export class LoadSampleLogic extends ScreenLogic {
  readonly page: PageLoad<SamplePage>;

  constructor(api: Pick<APIData, 'pages'> = apiData) {
    super();
    this.page = new PageLoad(
      async () => {
        const answer = await api.pages(kSamplePageId, 'terms');
        // An undefined answer is passed on as it is. Wrapped by contentOf it would become an
        // object and look like a page that merely has no content.
        return answer === undefined ? undefined : contentOf(answer);
      },
      () => this.changed(),
    );
  }
}

/**
 * Mounting, pulling to refresh and the retry button all call load() on the same PageLoad, so they
 * share one state. The three blocks below test that state's kind, and at most one of them is
 * drawn.
 */
export function GalleryLoadSample({ onClose }: { onClose: () => void }) {
  const logic = useLogic(() => new LoadSampleLogic());
  useMountEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the page's state, not from this
    // call.
    void logic.page.load();
    // Runs when the page goes away, so that the load does not outlive it.
    return () => logic.page.dispose();
  });
  const refreshControl = useRefreshControl(() => logic.page.load());
  const { state } = logic.page;
  return (
    <View testID="gallery-load-sample" style={styles.page}>
      <CustomSecondaryButtonWidget testID="gallery-load-close" text="Close" onPressed={onClose} />
      <ScrollView
        testID="gallery-load-scroll"
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      >
        {state.kind === 'waiting' ? <CustomLoader testID="gallery-load-waiting" /> : null}
        {state.kind === 'failed' ? (
          <View>
            <FutureBuilderErrorHandler testID="gallery-load-error" message={String(state.error)} />
            <CustomSecondaryButtonWidget
              testID="gallery-load-retry"
              text="Retry"
              onPressed={() => void logic.page.load()}
            />
          </View>
        ) : null}
        {state.kind === 'ready' ? (
          <View testID="gallery-load-ready">
            <HTMLDataWidget content={state.value.content} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * absoluteFill lays the page over whatever its parent shows, and the background hides that.
 * flexGrow lets short content fill the scroll area.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: kWhiteColor },
  content: { padding: kPadding20, flexGrow: 1 },
});
