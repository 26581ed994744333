// What the rest of the client takes from search: the search form the header draws.
export { SearchForm } from './SearchForm';
