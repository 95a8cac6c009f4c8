export * from './theme';
export * from './ThemeContext';
