import { SvgXml } from 'react-native-svg';

/**
 * The logo of assets/images/logo.svg, kept inline because the bundler has no SVG transformer;
 * a test holds the two copies equal.
 */
export const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 140" width="120" height="140">
  <path d="M60 4 L112 22 V66 C112 100 90 124 60 136 C30 124 8 100 8 66 V22 Z" fill="#ffffff" stroke="#4a2a9a" stroke-width="4"/>
  <g fill="none" stroke="#6d42ce" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M60 32 V104"/>
    <path d="M44 106 H76"/>
    <path d="M32 46 H88"/>
    <path d="M32 46 L20 74 H44 Z"/>
    <path d="M88 46 L76 74 H100 Z"/>
  </g>
  <circle cx="60" cy="32" r="5" fill="#6d42ce"/>
</svg>
`;

export function Logo({ size = 96 }: { size?: number }) {
  return (
    <SvgXml xml={LOGO_SVG} width={size} height={(size * 140) / 120} testID="app-logo" accessibilityLabel="Логотип" />
  );
}
