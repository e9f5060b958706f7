export {
  AnnounceLookupFriendInviteDialog,
  AnnounceLookupNormalDialog,
} from './announce-lookup-dialogs';
export {
  AnnounceLookupService,
  announceLookupProvider,
  announceLookupService,
  getAnnounceLookups,
  putAnnounceLookups,
} from './announce-lookup-service';
export {
  AnnounceLookupType,
  announceLookupSchema,
  getAnnounceLookupsResponseSchema,
  type AnnounceLookup,
  type GetAnnounceLookupsResponse,
} from './models';
