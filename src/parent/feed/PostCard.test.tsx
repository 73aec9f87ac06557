/*
 * Checks PostCard through what it draws and the calls it makes: likes, pictures, files, text and
 * video. The API module is mocked, so each test decides what a like request answers and, where
 * order matters, when. A press is followed by flush before the calls or the redraw are checked.
 * The like button's width serves as a sign of its state, 150 when liked and 100 when not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { render } from '../../../jest/render';
import { posts_api_store } from '../../api/SchoolApi';
import type { Post } from '../../api/SchoolApi.types';
import { openExternal } from '../../platform/linking';
import { PostCard } from './PostCard';

// Jest hoists this above the imports, so PostCard receives the mocks when it loads.
jest.mock('../../api/SchoolApi', () => ({ posts_api_store: jest.fn(), posts_api_list: jest.fn() }));
const store = jest.mocked(posts_api_store);

/**
 * Numbered from 1, so that p4.jpg is the picture labelled "Photo 4".
 */
const pictures = (count: number) => Array.from({ length: count }, (_, i) => `https://cms.test/p${i + 1}.jpg`);
/**
 * The date is counted back from now, which keeps the age at "3 h" whenever the tests run. The
 * extra fields come last, so an explicit undefined also replaces a default.
 */
const post = (extra: Partial<Post> = {}): Post => ({
  id: 7,
  content: '',
  date_posted: new Date(Date.now() - 3 * 3600 * 1000).toISOString(),
  school: { name: 'Les Orangers', logo_url: 'https://cms.test/logo.png' },
  nbr_likes: 4,
  is_liked: false,
  ...extra,
});
const likeButton = () => screen.getByTestId('like-button');
const width = () => StyleSheet.flatten(likeButton().props.style).width;
/**
 * An async act lets settled promises and the state updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => undefined);
/** The picture each web view shows, in drawing order. */
const shownPictures = () =>
  [...screen.queryAllByTestId('web-page'), ...screen.queryAllByTestId('image-viewer-page')].map(
    (node) => /<img[^>]*? src="([^"]*)"/.exec(node.props.html)?.[1],
  );

// mockReset also drops the previous test's answer, so a test that presses like must set its own.
// The console spy keeps the output quiet and records the calls that the failure test reads.
beforeEach(() => {
  store.mockReset();
  jest.mocked(openExternal).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PostCard', () => {
  it('draws the school, the age and the count', () => {
    render(<PostCard post={post()} />);
    expect(screen.getByText('Les Orangers')).toBeTruthy();
    expect(screen.getByText('3 h')).toBeTruthy();
    expect(screen.getByText("4 J'aime")).toBeTruthy();
  });

  // The columns are the liked state before, then the count and state in the answer, then the
  // label, width and count text drawn from it.
  it.each([
    [false, 5, true, "je n'aime pas", 150, "5 J'aime"],
    [true, 1, false, "J'aime", 100, "1 J'aime"],
  ])(
    'liked %p: asks for the opposite, and redraws only from the answer',
    async (liked, answerLikes, answerLiked, label, answerWidth, count) => {
      // The promise runs its function at once, so answer is already assigned when the test calls
      // it.
      let answer!: (value: unknown) => void;
      store.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      render(<PostCard post={post({ is_liked: liked, nbr_likes: liked ? 2 : 4 })} />);
      const before = width();
      expect(before).toBe(liked ? 150 : 100);
      fireEvent.press(likeButton());
      await flush();
      // The request carries the wanted state, not the current one.
      expect(store).toHaveBeenCalledWith({ action: 'like_post', is_liked: !liked, post: 7 });
      // The width is unchanged while the request is pending: the card does not redraw ahead of the
      // answer.
      expect(width()).toBe(before);

      await act(async () => answer({ post: post({ is_liked: answerLiked, nbr_likes: answerLikes }) }));
      expect(screen.getByText(label)).toBeTruthy();
      expect(width()).toBe(answerWidth);
      expect(screen.getByText(count)).toBeTruthy();
    },
  );

  it('sends one like at a time for a post, and another post of the card at once', async () => {
    // One resolver is kept per request, so the two likes can be answered separately.
    const answers: ((value: unknown) => void)[] = [];
    store.mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
    const onLiked = jest.fn();
    render(<PostCard post={post()} onLiked={onLiked} />);
    fireEvent.press(likeButton());
    // The second press comes before any answer and must not send a second request.
    fireEvent.press(likeButton());
    await flush();
    expect(store).toHaveBeenCalledTimes(1);

    // The list gives the card another post while the first like is on its way.
    screen.rerender(<PostCard post={post({ id: 8 })} onLiked={onLiked} />);
    // The pending like of post 7 must not hold back post 8.
    fireEvent.press(likeButton());
    await flush();
    expect(store.mock.calls.map(([params]) => params.post)).toEqual([7, 8]);
    await act(async () => answers[0]({ post: post({ is_liked: true, nbr_likes: 5 }) }));
    // The late answer reaches the list, not the card now showing post 8.
    expect(onLiked).toHaveBeenCalledWith(expect.objectContaining({ id: 7, is_liked: true }));
    // Post 8 still offers "J'aime", although the answer for post 7 says liked.
    expect(screen.getByText("J'aime")).toBeTruthy();

    // Once its answer is in, post 8 can be pressed again, which makes the third call.
    await act(async () => answers[1]({ post: post({ id: 8, is_liked: true, nbr_likes: 1 }) }));
    fireEvent.press(likeButton());
    await flush();
    expect(store).toHaveBeenCalledTimes(3);
  });

  it('tells the list of the liked post', async () => {
    const onLiked = jest.fn();
    store.mockResolvedValue({ post: post({ is_liked: true, nbr_likes: 5 }) });
    render(<PostCard post={post()} onLiked={onLiked} />);
    fireEvent.press(likeButton());
    await flush();
    expect(onLiked).toHaveBeenCalledWith(expect.objectContaining({ id: 7, is_liked: true, nbr_likes: 5 }));
  });

  // The rejected error carries request headers, as an HTTP client's error may, so the test can
  // look for the token in the log.
  it.each([
    [
      'a failed request',
      () =>
        Promise.reject(
          Object.assign(new Error('Request failed'), {
            config: { headers: { Authorization: 'Bearer tok-papa1' } },
          }),
        ),
    ],
    ['an answer without a post', () => Promise.resolve({ success: false })],
  ])('stays as it was after %s', async (_name, answer) => {
    store.mockImplementation(answer as never);
    render(<PostCard post={post()} />);
    fireEvent.press(likeButton());
    await flush();
    expect(screen.getByText("J'aime")).toBeTruthy();
    expect(screen.getByText("4 J'aime")).toBeTruthy();
    expect(width()).toBe(100);
    // Object.assign makes config enumerable, so JSON.stringify would show the token if the whole
    // error were logged.
    expect(JSON.stringify(jest.mocked(console.log).mock.calls)).not.toContain('tok-papa1');
  });

  // The post id decides: a copy with the same id leaves the count at 4 despite the new 9, while id
  // 8 brings its own count in.
  it('keeps its post when given a new copy of it, and takes another post', () => {
    render(<PostCard post={post()} />);
    screen.rerender(<PostCard post={post({ nbr_likes: 9 })} />);
    expect(screen.getByText("4 J'aime")).toBeTruthy();
    screen.rerender(<PostCard post={post({ id: 8, nbr_likes: 9 })} />);
    expect(screen.getByText("9 J'aime")).toBeTruthy();
  });

  it('names each web view and picture button, and leaves the school picture beside its name unread', () => {
    render(<PostCard post={post({ content: '<p>Sortie</p>', video_url: 'abc123', images: pictures(2) })} />);
    expect(screen.getByTestId('post-content').props.title).toBe('Contenu de la publication');
    expect(screen.getByTestId('post-video').props.title).toBe('Vidéo de la publication');
    const tiles = screen.getAllByRole('button', { name: /^Photo \d sur 2$/ });
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['post-picture', 'post-picture']);
    expect(screen.getAllByTestId('web-page').map((page) => page.props.title)).toEqual([
      'Photo 1 sur 2',
      'Photo 2 sur 2',
    ]);
    // The list has a single entry, so the two post pictures are not drawn with expo-image. The
    // empty label belongs to the school picture, whose name is already written beside it.
    expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel)).toEqual(['']);
  });

  // Tiles stop at four, but labels count the whole set, hence "Photo 4 sur 6".
  it('shows four of six pictures, the fourth covered, and opens the viewer there', () => {
    render(<PostCard post={post({ images: pictures(6) })} />);
    expect(screen.getAllByTestId('post-picture')).toHaveLength(4);
    expect(shownPictures()).toEqual(pictures(4));
    expect(screen.getAllByTestId('post-more-pictures')).toHaveLength(1);
    expect(screen.getAllByTestId('post-picture')[3]).toContainElement(
      screen.getByTestId('post-more-pictures'),
    );

    fireEvent.press(screen.getByLabelText('Photo 4 sur 6'));
    expect(screen.getByTestId('image-viewer').props.visible).toBe(true);
    // shownPictures lists the tiles first, so the viewer's picture follows as the fifth entry, and
    // it opens on the tapped one.
    expect(shownPictures()).toEqual([...pictures(4), 'https://cms.test/p4.jpg']);
    fireEvent.press(screen.getByLabelText('Image suivante'));
    // The next picture is p5.jpg, which has no tile: the viewer walks all six.
    expect(shownPictures()[4]).toBe('https://cms.test/p5.jpg');

    fireEvent.press(screen.getByLabelText('Fermer'));
    // Closing removes the viewer from the tree instead of leaving it there hidden.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  // The cover appears from the fourth picture on, so exactly four pictures already have one.
  it.each([
    [3, 0],
    [4, 1],
  ])('with %i pictures covers %i tile', (count, covered) => {
    render(<PostCard post={post({ images: pictures(count) })} />);
    expect(screen.getAllByTestId('post-picture')).toHaveLength(count);
    expect(screen.queryAllByTestId('post-more-pictures')).toHaveLength(covered);
  });

  // Five files are given, so the last, e.xls, must be left out.
  it('lists the first four files and opens one in the browser', () => {
    const files = ['a.pdf', 'b.doc', 'c.txt', 'd.mp3', 'e.xls'].map((name) => ({
      url: `https://cms.test/docs/${name}`,
      name,
    }));
    render(<PostCard post={post({ files })} />);
    expect(screen.getAllByTestId('post-file')).toHaveLength(4);
    expect(screen.queryByText('e.xls')).toBeNull();
    fireEvent.press(screen.getByText('b.doc'));
    expect(openExternal).toHaveBeenCalledWith('https://cms.test/docs/b.doc');
  });

  // The script element is gone from the HTML while the text around it stays. In the video id the
  // space becomes %20 and the slash %2F, which keeps the id one segment of the address.
  it('shows the text in the shared HTML view and the video in the embedded player', () => {
    render(<PostCard post={post({ content: '<p>Sortie<script>x()</script></p>', video_url: 'a b/c' })} />);
    expect(screen.getByTestId('post-content').props.html).toContain('<p>Sortie</p>');
    expect(screen.getByTestId('post-video').props.uri).toBe('https://www.youtube.com/embed/a%20b%2Fc');
    expect(screen.getByTestId('post-video').props.video).toBe(true);
  });

  // These undefined values override the defaults of post, as if the answer had left the fields
  // out.
  it('shows nothing for missing lists and no count for no like', () => {
    render(
      <PostCard post={post({ files: undefined, images: undefined, nbr_likes: 0, school: undefined })} />,
    );
    expect(screen.queryAllByTestId('post-file')).toHaveLength(0);
    expect(screen.queryAllByTestId('post-picture')).toHaveLength(0);
    // The digit in the pattern matters: the like button's own "J'aime" is still there and must not
    // match.
    expect(screen.queryByText(/\d J'aime/)).toBeNull();
  });
});
