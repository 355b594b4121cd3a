export type { AutocompleteAnswer, PlacePrediction, Places, PlacesClient, PlacesClientSettings } from './places';
