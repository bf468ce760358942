// The browsing screens load as one chunk, at the first of them that is shown.
export { AudioHome } from './audio/audio_home';
export { AudioListPage } from './audio/audio_list_page';
export { DocumentHome } from './audio/document_home';
export { DocumentList } from './audio/document_list';
export { SubCategoryList } from './Home/sub_category_list';
