export { loginBonusService } from './login-bonus-service';
