// The native stack and its header elements, evaluated in a task of their own (see startApp.web).
import { createNativeStackNavigator } from '@react-navigation/native-stack';

export const evaluated = [createNativeStackNavigator];
