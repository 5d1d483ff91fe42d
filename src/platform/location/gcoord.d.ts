// The one build of the coordinate library that the geocoder imports, typed as the package.
declare module 'gcoord/dist/gcoord.cjs.prod.js' {
  import gcoord from 'gcoord';

  export default gcoord;
}
