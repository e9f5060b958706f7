export { myBoxViewModelProvider } from './my-box-view-model';
