import { Circle, Path, Svg } from '@/ui/kit/svg';

const WECHAT_GREEN = '#07C160';
/** The picture this mark stands in for. */
export const WECHAT_LOGIN_IMAGE = 'images/wechat_share.png';

/** The WeChat mark of the login page: two speech bubbles, white on green, on a 48-unit grid. */
export function WechatGlyph({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={WECHAT_LOGIN_IMAGE}>
      <Circle cx={24} cy={24} r={24} fill={WECHAT_GREEN} />
      <Path
        d="M20 11 C12.3 11 7 16 7 21.8 C7 25 8.7 27.9 11.5 29.8 L10.6 33.4 L14.8 31.2 C16.4 31.7 18.2 32 20 32 C20.5 32 21 32 21.4 31.9 C21.1 31 21 30 21 29 C21 23.2 26.4 19 33 19 C33.3 19 33.6 19 33.9 19 C32.6 14.4 26.9 11 20 11 Z"
        fill="#FFFFFF"
      />
      <Path
        d="M33 21 C27.5 21 23 24.6 23 29 C23 33.4 27.5 37 33 37 C34.3 37 35.6 36.8 36.7 36.4 L40 38.2 L39.2 35.2 C41.5 33.7 43 31.5 43 29 C43 24.6 38.5 21 33 21 Z"
        fill="#FFFFFF"
      />
      <Circle cx={15.5} cy={18.5} r={1.8} fill={WECHAT_GREEN} />
      <Circle cx={24.5} cy={18.5} r={1.8} fill={WECHAT_GREEN} />
      <Circle cx={29.5} cy={26.5} r={1.5} fill={WECHAT_GREEN} />
      <Circle cx={36.5} cy={26.5} r={1.5} fill={WECHAT_GREEN} />
    </Svg>
  );
}
