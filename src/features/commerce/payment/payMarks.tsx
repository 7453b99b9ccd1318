import { Circle, Path, Rect, Svg } from '@/ui/kit/svg';

// Plain marks of the two ways to pay and of the balance, drawn here rather than shipped as
// pictures: "images/wechatpay.png" and "images/alipay.png" name the places they stand in for.

export const WECHAT_PAY_IMAGE = 'images/wechatpay.png';
export const ALIPAY_IMAGE = 'images/alipay.png';

const WECHAT_GREEN = '#1AAD19';
const ALIPAY_BLUE = '#1677FF';

/** Two speech bubbles on green. */
function WechatPayMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={WECHAT_PAY_IMAGE}>
      <Rect x={0} y={0} width={24} height={24} rx={5} fill={WECHAT_GREEN} />
      <Path
        d="M9.5 5 C5.9 5 3.5 7.3 3.5 10 C3.5 11.6 4.3 12.9 5.6 13.8 L5 15.8 L7.4 14.6 C8.1 14.8 8.8 14.9 9.5 14.9 C13.1 14.9 15.5 12.7 15.5 10 C15.5 7.3 13.1 5 9.5 5 Z"
        fill="#FFFFFF"
      />
      <Path
        d="M15.2 10.4 C18.2 10.6 20.5 12.5 20.5 14.8 C20.5 16 19.9 17.1 18.9 17.8 L19.3 19.4 L17.4 18.5 C16.8 18.7 16.2 18.8 15.6 18.8 C12.6 18.8 10.4 17.2 10.1 15.2 C13 15.1 15.2 13 15.2 10.4 Z"
        fill="#FFFFFF"
      />
      <Circle cx={7.5} cy={9.4} r={0.9} fill={WECHAT_GREEN} />
      <Circle cx={11.5} cy={9.4} r={0.9} fill={WECHAT_GREEN} />
    </Svg>
  );
}

/** A white ring with a bar through it on blue. */
function AlipayMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={ALIPAY_IMAGE}>
      <Rect x={0} y={0} width={24} height={24} rx={5} fill={ALIPAY_BLUE} />
      <Circle cx={12} cy={12} r={6.5} stroke="#FFFFFF" strokeWidth={2} fill="none" />
      <Path d="M6 10 H18 M12 6.5 V17.5" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The mark of a pay method: 0 WeChat Pay, 1 Alipay. */
export function PayMethodMark({ method, size }: { method: 0 | 1; size: number }) {
  return method === 0 ? <WechatPayMark size={size} /> : <AlipayMark size={size} />;
}

/** A wallet: the balance row's mark. */
export function WalletMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="wallet">
      <Path d="M4 7 L15 3.5 L16.2 7" stroke={color} strokeWidth={1.8} fill="none" />
      <Rect x={3} y={7} width={18} height={13} rx={2.5} fill={color} />
      <Rect x={14} y={11.5} width={7} height={4} rx={1.5} fill="#FFFFFF" />
      <Circle cx={16.3} cy={13.5} r={0.9} fill={color} />
    </Svg>
  );
}
