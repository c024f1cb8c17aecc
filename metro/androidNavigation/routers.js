// @react-navigation/routers on Android (see index.js beside): the stack router and the actions.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
