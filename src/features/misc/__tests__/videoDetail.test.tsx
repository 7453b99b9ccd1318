import { render, screen } from '@testing-library/react-native';

import VideoDetailPage, { UNPLAYABLE_VIDEO_TEXT } from '../VideoDetailPage';

const played: string[] = [];

jest.mock('@/platform/video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: { uri: string }) => ({ play: () => played.push(source.uri) }),
    VideoView: (props: { testID?: string }) => <View testID={props.testID} />,
  };
});

beforeEach(() => {
  played.length = 0;
});

describe('the video page of a notice', () => {
  it.each([
    ['a web address plays at once', 'https://localhost/media/video-1007.mp4', true],
    ['a plain http address plays too', 'http://10.0.2.2:8787/media/video-1007.mp4', true],
    ['an app scheme does not', 'intent://settings#Intent;scheme=lingmora;end', false],
    ['script does not', 'javascript:alert(1)', false],
    ['nor a missing address', '', false],
  ])('%s', async (_name, url, plays) => {
    render(<VideoDetailPage route="detail" args={{ videoMo: { url } }} />);
    if (plays) {
      expect(await screen.findByTestId('video-detail-view')).toBeTruthy();
      expect(played).toEqual([url]);
    } else {
      expect(screen.getByText(UNPLAYABLE_VIDEO_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('video-detail-view')).toBeNull();
      expect(played).toEqual([]);
    }
  });
});
