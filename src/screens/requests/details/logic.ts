export { RequestDetailsLogic, type DetailsArgs } from '../details_logic';
