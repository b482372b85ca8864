import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageLoad } from '@/services/functions/page_load';

import { ScreenLogic, useLogic, useMountEffect } from './use_logic';

/** A page with one load: what every screen that reads the back end does. */
class SampleLogic extends ScreenLogic {
  readonly page: PageLoad<string>;
  constructor(fetch: () => Promise<string | undefined>) {
    super();
    this.page = new PageLoad(fetch, () => this.changed(), { sessionId: () => 1 });
  }
}

function SamplePage({ fetch, caption }: { fetch: () => Promise<string | undefined>; caption: string }) {
  const logic = useLogic(() => new SampleLogic(fetch));
  useMountEffect(() => {
    void logic.page.load();
    return () => logic.page.dispose();
  });
  const { state } = logic.page;
  return <Text testID="page">{`${caption}:${state.kind === 'ready' ? state.value : state.kind}`}</Text>;
}

function deferredFetch() {
  const answers: ((value: string | undefined) => void)[] = [];
  const fetch = jest.fn(() => new Promise<string | undefined>((resolve) => void answers.push(resolve)));
  return { fetch, answers };
}

describe('a page that loads on mount', () => {
  it('loads once on mount, and a re-render sends nothing', async () => {
    const { fetch, answers } = deferredFetch();
    const view = render(<SamplePage fetch={fetch} caption="one" />);
    view.rerender(<SamplePage fetch={fetch} caption="two" />);
    view.rerender(<SamplePage fetch={fetch} caption="three" />);
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]!('A'));
    expect(screen.getByTestId('page')).toHaveTextContent('three:A');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after unmount, and a new mount loads again', async () => {
    const { fetch, answers } = deferredFetch();
    const first = render(<SamplePage fetch={fetch} caption="x" />);
    first.unmount();
    await act(async () => answers[0]!('late'));
    const second = render(<SamplePage fetch={fetch} caption="x" />);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(second.getByTestId('page')).toHaveTextContent('x:waiting');
    await act(async () => answers[1]!('B'));
    expect(second.getByTestId('page')).toHaveTextContent('x:B');
  });
});
