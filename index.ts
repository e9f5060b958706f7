// The app's entry. zod's settings come first, before any module builds a
// schema. The web build's first location is reset before the router module
// loads and reads it, and the browser's back is taken as the system back
// before the router adds any history entry of its own. When the system starts
// the app without UI for background location (after the user closed it), the
// router's root layout never loads, so the handler of those events is
// registered here, before the router starts. Start-up registers the same
// handler again as its last step; the later registration simply replaces this
// one.
import '@/boot/zod-config';
import '@/boot/address-bar';
import '@/core/navigation/system-back';
import { registerHeadlessGeolocation } from '@/boot/headless';
import 'expo-router/entry';

void registerHeadlessGeolocation();
