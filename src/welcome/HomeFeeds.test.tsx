/*
 * Checks the news block from request to card, with the sender replaced by mockSend, which also
 * receives the client's base address. Each test sets the answer before rendering, because the
 * block asks as soon as it mounts, then flushes to let the answer arrive. feedPicture is also
 * tested alone, on a table of addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { render } from '../../jest/render';

import type { RequestSpec } from '../api/http';
import { settings } from '../config/settings';
import { openExternal } from '../platform/linking';
import { feedPicture, HomeFeeds } from './HomeFeeds';

const mockSend = jest.fn();
jest.mock('../api/http', () => {
  const actual = jest.requireActual('../api/http');
  return {
    ...actual,
    // The arrow looks mockSend up at each request. HomeFeeds creates its client while it is being
    // imported, when the constant may not have a value yet, so passing mockSend directly would not
    // do.
    createClient: (base: string) => actual.createClient(base, (spec: unknown) => mockSend(base, spec)),
  };
});

/**
 * Leaving the picture out, or passing undefined, gives the default address; only null makes an
 * item without an enclosure.
 */
const item = (n: number, picture: string | null = `https://magazine.test/img/${n}.jpg`) => ({
  title: `Article ${n}`,
  link: `https://magazine.test/article-${n}`,
  enclosure: picture === null ? undefined : { link: picture },
});
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));
const flush = () => act(async () => undefined);
/**
 * Keeps component nodes and skips host elements, whose type is a string, so that a source handed
 * down to one does not count the same picture again.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.source?.uri !== undefined);

beforeEach(() => {
  mockSend.mockReset();
  // mockClear forgets the calls but keeps any implementation, unlike mockReset. jest.mocked
  // changes only the type, so openExternal must already be a mock here.
  jest.mocked(openExternal).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('HomeFeeds', () => {
  it.each([
    [2, ['Article 1', 'Article 2']],
    [10, ['Article 1', 'Article 2', 'Article 3']],
  ])('shows the first three of %i items as cards', async (count, titles) => {
    mockSend.mockResolvedValue({ status: 'ok', items: items(count) });
    render(<HomeFeeds pages="enfant" />);
    await flush();
    expect(screen.getAllByTestId('news-card')).toHaveLength(titles.length);
    titles.forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    // The label is drawn once per card, so its count must match too: 2 items give 2, and 10 are
    // cut to 3.
    expect(screen.getAllByText('Planète')).toHaveLength(titles.length);
  });

  it.each([
    ['enfant', 'enfant'],
    ['parent', 'etre-parent'],
  ])('asks the conversion service for the %s feed, unencoded and without a token', async (pages, feed) => {
    mockSend.mockResolvedValue({ items: [] });
    render(<HomeFeeds pages={pages} />);
    await flush();
    expect(mockSend).toHaveBeenCalledTimes(1);
    const [base, spec] = mockSend.mock.calls[0] as [string, RequestSpec];
    expect(base).toBe(settings.NEWS_URL);
    // The feed address must appear in the query exactly as configured; encoding its colon or
    // slashes would fail this match.
    expect(spec).toMatchObject({
      method: 'GET',
      path: `/v1/api.json?rss_url=${settings.NEWS_FEED_URL}${feed}`,
      auth: { kind: 'none' },
    });
  });

  // The answers are functions so that each is set inside its own test, after beforeEach has reset
  // mockSend.
  it.each([
    ['a failed request', () => mockSend.mockRejectedValue(new Error('Network Error'))],
    ['an answer without items', () => mockSend.mockResolvedValue({ status: 'error', message: 'bad feed' })],
    ['an answer that is no record', () => mockSend.mockResolvedValue('<html>')],
  ])('stays empty after %s, with no spinner left', async (_name, answer) => {
    answer();
    render(<HomeFeeds pages="enfant" />);
    // Checked before the flush, while the request is still pending; afterwards the spinner must be
    // gone even though no card came.
    expect(screen.UNSAFE_getByType(require('react-native').ActivityIndicator)).toBeTruthy();
    await flush();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(require('react-native').ActivityIndicator)).toHaveLength(0);
  });

  it('opens a card in the browser and draws only web or inline pictures', async () => {
    mockSend.mockResolvedValue({
      items: [item(1), item(2, null), item(3, 'javascript:alert(1)')],
    });
    render(<HomeFeeds pages="enfant" />);
    await flush();
    // Only the first of the three items yields a picture: the second has no enclosure and the
    // third's address is refused.
    expect(pictures().map((node) => node.props.source.uri)).toEqual(['https://magazine.test/img/1.jpg']);
    // The card's title names the article: its picture is not read out again.
    expect(pictures().map((node) => node.props.accessibilityLabel)).toEqual(['']);
    fireEvent.press(screen.getByText('Article 2'));
    expect(openExternal).toHaveBeenCalledWith('https://magazine.test/article-2');
  });

  it.each([
    ['https://magazine.test/a.jpg', 'https://magazine.test/a.jpg'],
    ['HTTP://magazine.test/a.jpg', 'HTTP://magazine.test/a.jpg'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['data:text/html,<script>', undefined],
    ['javascript:alert(1)', undefined],
    ['/img/a.jpg', undefined],
    [undefined, undefined],
  ])('draws the picture %p as %p', (link, expected) => {
    expect(feedPicture({ enclosure: link === undefined ? undefined : { link } })).toBe(expected);
  });

  it('cancels its request when it goes away, and draws nothing from it', async () => {
    let spec: RequestSpec | undefined;
    mockSend.mockImplementation((_base: string, sent: RequestSpec) => {
      spec = sent;
      // The promise never settles, so the request is still under way when the view unmounts.
      return new Promise(() => undefined);
    });
    const view = render(<HomeFeeds pages="enfant" />);
    view.unmount();
    expect(spec?.cancelToken?.reason).toBe('Api is being canceled');
  });
});
