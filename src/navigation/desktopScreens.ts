// The desktop arrangement's menu home: fetched only by windows wide enough to draw it.
export { DesktopHome } from './DesktopHome';
