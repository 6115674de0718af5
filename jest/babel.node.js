// Plain Node has no Metro: strip types and modules only, no React Native transforms.
module.exports = {
  presets: [
    ['@babel/preset-env', { targets: { node: 'current' } }],
    '@babel/preset-typescript',
  ],
};
