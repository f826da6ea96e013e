// Environment set before any module loads.
process.env.EXPO_OFFLINE = '1';
export {};
