// The programme search screen. The shell loads it lazily: on the web it is a bundle of its own.
export { SearchScreen } from './SearchScreen';
