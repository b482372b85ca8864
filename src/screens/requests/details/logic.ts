export { RequestDetailsLogic, type DetailsArgs } from '@/screens/posts/details_logic';
