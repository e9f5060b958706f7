export { MyBoxScreen } from './my-box-screen';
