export {ContactsManager, type ContactsManagerProps} from './ContactsManager';
export {ContactsDetail, type ContactsDetailProps} from './ContactsDetail';
export {contactsRestore, createContactsRestore} from './contactsRestore';
