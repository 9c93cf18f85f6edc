// What other parts of the app use of the profile: the selection list that the wizard's pickers share.
export { SelectionItem } from './views/selection_item';
export { SelectionScreen, type SelectionResult, type SelectionScreenProps } from './views/selection_screen';
