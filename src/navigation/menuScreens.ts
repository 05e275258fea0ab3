// The menu home in both arrangements and the menu's search, one download: they share most of
// their code, and code that two downloads share would move into the first one.
export { Home } from '../screens/Home/Home';
export { Search } from '../screens/Search/Search';
export { DesktopHome } from './DesktopHome';
