import type { ComponentType } from 'react';

import { Routes } from '../navigation/Routes';

import { AuthPage } from './authPage/AuthPage';
import { EnterPinCodeScreenPage } from './registration/enterPinCode/EnterPinCodeScreenPage';
import { EnterSmsCodeScreenPage } from './registration/enterSmsCode/EnterSmsCodeScreenPage';
import { RegistrationStartScreenPage } from './registration/registrationStartScreen/RegistrationStartScreenPage';
import { ChangeCodPage } from './settings/changeCod/ChangeCodPage';
import { SecurityPage } from './settings/security/SecurityPage';

/** The pages of registration, the PIN gate and the code settings, by route. */
export const accessScreens: Partial<Record<Routes, ComponentType>> = {
  [Routes.reg]: RegistrationStartScreenPage,
  [Routes.enterSms]: EnterSmsCodeScreenPage,
  [Routes.enterPin]: EnterPinCodeScreenPage,
  [Routes.authPage]: AuthPage,
  [Routes.changeCod]: ChangeCodPage,
  [Routes.security]: SecurityPage,
};
