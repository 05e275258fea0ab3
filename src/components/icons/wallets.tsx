import { createIcon } from './createIcon';
import { Path, Rect, Text as SvgText } from '../vector';

/** The Google Pay mark: a "G" beside "Pay". */
export const GooglePayMark = createIcon({
  size: 26,
  viewBox: '0 0 48 24',
  draw: () => (
    <>
      <Rect x={0.5} y={0.5} width={47} height={23} rx={11.5} fill="#FFFFFF" stroke="#DADCE0" />
      <SvgText x={7} y={17} fontSize={14} fontWeight="bold" fill="#4285F4">
        G
      </SvgText>
      <SvgText x={19} y={17} fontSize={13} fill="#5F6368">
        Pay
      </SvgText>
    </>
  ),
});

/** The Apple Pay mark: "Pay" on a white card beside an apple. */
export const ApplePayMark = createIcon({
  size: 26,
  viewBox: '0 0 48 24',
  draw: () => (
    <>
      <Rect x={0.5} y={0.5} width={47} height={23} rx={5} fill="#FFFFFF" stroke="#000000" />
      <Path
        d="M13.6 12.6c0-1.6 1.3-2.3 1.3-2.4-.7-1-1.8-1.2-2.2-1.2-.9-.1-1.8.6-2.3.6-.5 0-1.2-.5-2-.5-1 0-2 .6-2.5 1.5-1.1 1.9-.3 4.6.8 6.1.5.7 1.1 1.6 1.9 1.5.8 0 1-.5 2-.5s1.2.5 2 .5c.8 0 1.3-.8 1.8-1.5.6-.8.8-1.6.8-1.7 0 0-1.6-.6-1.6-2.4zM12.1 8c.4-.5.7-1.2.6-1.9-.6 0-1.4.4-1.8.9-.4.4-.7 1.1-.6 1.8.7.1 1.4-.3 1.8-.8z"
        fill="#000000"
      />
      <SvgText x={19} y={17} fontSize={13} fontWeight="bold" fill="#000000">
        Pay
      </SvgText>
    </>
  ),
});
