/*
 * Declares one exception class per ticketing library code and keeps a map from code to class.
 * Loading the module runs the declarations from top to bottom: each one works out its text keys,
 * creates the class, registers it and exports it. The generator then looks classes up by number,
 * while other code can import one by name for instanceof. The map and the fallback keys must stay
 * above the declarations, which use them while the module loads.
 */
import { type ExceptionKeys, namedExceptionClass, type NamedExceptionClass } from '../../core/exception/named_exception_class';

/** A ticketing exception class for one library code; each is its own class, so instanceof tells them apart. */
export type NumberedExceptionClass = NamedExceptionClass;

/** Either the stem of "exception_<n>_<stem>_title" / "..._description", or both keys when they do not follow it. */
type OwnKeys = string | ExceptionKeys;

/**
 * The same keys as UnknownLibException, so a code without its own texts reads to the user like an
 * unknown error although its class and code stay specific.
 */
const unknownKeys: ExceptionKeys = { title: 'exception_unknown_lib_title', description: 'exception_unknown_lib_description' };

/**
 * Chooses between three cases: no keys give the unknown-library texts, a full pair is taken as it
 * is, and a stem is completed with the number and the two endings.
 */
function keysOf(code: number, keys: OwnKeys | undefined): ExceptionKeys {
  if (keys === undefined) return unknownKeys;
  if (typeof keys === 'object') return keys;
  // The code is negative but the keys carry it without the sign: -1003 with 'active_checkin' gives
  // 'exception_1003_active_checkin_title' and 'exception_1003_active_checkin_description'.
  const stem = `exception_${-code}_${keys}`;
  return { title: `${stem}_title`, description: `${stem}_description` };
}

/**
 * Filled only by numberedException during module load and just read afterwards.
 */
const byCode = new Map<number, NumberedExceptionClass>();

/**
 * Creating and registering happen in one call, so an exported class can also be found by its code.
 * The call has to run even for classes nobody imports by name: were it marked as free of side
 * effects, a bundler could drop it, and the lookup would miss that code.
 */
function numberedException(code: number, name: string, keys?: OwnKeys): NumberedExceptionClass {
  const numbered = namedExceptionClass(name, keysOf(code, keys));
  // Map.set would silently replace the earlier class, leaving it exported but out of reach of the
  // lookup. Throwing here makes a reused code fail as soon as the module is loaded.
  if (byCode.has(code)) throw new Error(`two ticketing exceptions for code ${code}`);
  byCode.set(code, numbered);
  return numbered;
}

/** The exception class of a ticketing library code (-1000 to -1068), if there is one. */
export function numberedExceptionFor(code: number): NumberedExceptionClass | undefined {
  // An exact match on the signed number: 1000, 3 and -1069 all give undefined, and the generator
  // then uses UnknownLibException.
  return byCode.get(code);
}

// Codes without own keys show the texts of an unknown library error.
export const UserNotAuthenticatedException1000 = numberedException(-1000, 'UserNotAuthenticatedException1000', 'user_not_authenticated');
/**
 * The name is passed as text because the function cannot see which constant its result goes to. It
 * must equal the export name and end in the digits of the code; the tests compare all three.
 */
export const UserProfileNotAuthenticatedException1001 = numberedException(
  -1001,
  'UserProfileNotAuthenticatedException1001',
  'user_profile_not_authenticated',
);
export const NoAdultAvailableCodeException1002 = numberedException(-1002, 'NoAdultAvailableCodeException1002', 'no_adult_available_code');
/**
 * The stem cannot be derived from the class name: the keys write "checkin" as one word, where the
 * usual conversion of CheckIn would give "check_in".
 */
export const ActiveCheckInException1003 = numberedException(-1003, 'ActiveCheckInException1003', 'active_checkin');
/**
 * This stem begins with the whole stem of -1003, but the number inside the key keeps the two sets
 * of texts apart.
 */
export const ActiveCheckInWithoutConfirmationException1004 = numberedException(
  -1004,
  'ActiveCheckInWithoutConfirmationException1004',
  'active_checkin_without_confirmation',
);
export const CheckInAlreadyConfirmedException1005 = numberedException(-1005, 'CheckInAlreadyConfirmedException1005', 'checkin_already_confirmed');
export const NoCheckInConfirmedException1006 = numberedException(-1006, 'NoCheckInConfirmedException1006', 'no_checkin_confirmed');
export const TripIdNotAvailableException1007 = numberedException(-1007, 'TripIdNotAvailableException1007', 'trip_id_not_available');
export const TripNotAvailableException1008 = numberedException(-1008, 'TripNotAvailableException1008', 'trip_not_available');
export const PointNotAvailableException1009 = numberedException(-1009, 'PointNotAvailableException1009', 'point_not_available');
export const TicketNotGeneratedException1010 = numberedException(-1010, 'TicketNotGeneratedException1010', 'ticket_not_generated');
export const PaymentNotPossibleException1011 = numberedException(-1011, 'PaymentNotPossibleException1011', 'payment_not_possible');
export const TicketNotAvailableException1012 = numberedException(-1012, 'TicketNotAvailableException1012', 'ticket_not_available');
export const TicketOrderNotAvailableException1013 = numberedException(-1013, 'TicketOrderNotAvailableException1013', 'ticket_order_not_available');
export const PriceCalculationException1014 = numberedException(-1014, 'PriceCalculationException1014', 'price_calculation');
/**
 * -1027 has a similar stem ending in 'for_user'. They are separate texts and separate classes, so
 * a handler for one does not catch the other.
 */
export const NoPaymentProviderAvailableException1015 = numberedException(
  -1015,
  'NoPaymentProviderAvailableException1015',
  'no_payment_provider_available',
);
/**
 * Both keys are given in full because only the title follows the pattern. The stem
 * 'checkout_already_available' would produce the same title, but a description key starting with
 * 'exception_1016_', which is not the one wanted here.
 */
export const CheckOutAlreadyAvailableException1016 = numberedException(-1016, 'CheckOutAlreadyAvailableException1016', {
  title: 'exception_1016_checkout_already_available_title',
  description: 'tarv_exception_checkout_already_available_description',
});
export const NoActiveCheckInException1017 = numberedException(-1017, 'NoActiveCheckInException1017', 'no_active_checkin');
/**
 * From here to -1022 no stem is passed, so these classes take the unknown-library texts.
 */
export const TrackingEventNotAvailableException1018 = numberedException(-1018, 'TrackingEventNotAvailableException1018');
export const UserStatusNotAvailableException1019 = numberedException(-1019, 'UserStatusNotAvailableException1019');
export const TicketOrderPropertyNotAvailableException1020 = numberedException(-1020, 'TicketOrderPropertyNotAvailableException1020');
export const SerializationException1021 = numberedException(-1021, 'SerializationException1021');
export const FilterNotAvailableException1022 = numberedException(-1022, 'FilterNotAvailableException1022');
/**
 * Codes with their own texts resume here and run to -1028.
 */
export const NoMyTicketsAvailableException1023 = numberedException(-1023, 'NoMyTicketsAvailableException1023', 'no_my_tickets_available');
export const NoOrderWindowAvailableException1024 = numberedException(-1024, 'NoOrderWindowAvailableException1024', 'no_order_window_available');
export const UserBlockedByPaymentProviderException1025 = numberedException(
  -1025,
  'UserBlockedByPaymentProviderException1025',
  'user_blocked_by_payment_provider',
);
/**
 * Not a base class of UserBlockedByPaymentProviderException1025, despite the related names: code
 * that wants to handle both must test for both.
 */
export const UserBlockedException1026 = numberedException(-1026, 'UserBlockedException1026', 'user_blocked');
export const NoPaymentProviderAvailableForUserException1027 = numberedException(
  -1027,
  'NoPaymentProviderAvailableForUserException1027',
  'no_payment_provider_available_for_user',
);
export const PaymentProviderException1028 = numberedException(-1028, 'PaymentProviderException1028', 'payment_provider_exception');
/**
 * A lone code without its own texts between neighbours that have them.
 */
export const ErrorCallbackPaymentProviderException1029 = numberedException(-1029, 'ErrorCallbackPaymentProviderException1029');
/**
 * The highest-numbered code with its own texts.
 */
export const UserDataOrganizationNameNotAvailableException1030 = numberedException(
  -1030,
  'UserDataOrganizationNameNotAvailableException1030',
  'user_data_organization_name_not_available',
);
/**
 * From here to the end every code uses the unknown-library texts. To give one its own, pass a
 * stem, add both keys to the localization tables, and move the code from the generic list to the
 * key list in the tests.
 */
export const PriceCalculatorNotAvailableException1031 = numberedException(-1031, 'PriceCalculatorNotAvailableException1031');
export const ControlMediaNotAvailableException1032 = numberedException(-1032, 'ControlMediaNotAvailableException1032');
export const TicketProviderNotAvailableException1033 = numberedException(-1033, 'TicketProviderNotAvailableException1033');
export const PaymentIDNotAvailableException1034 = numberedException(-1034, 'PaymentIDNotAvailableException1034');
export const PaymentRedirectException1035 = numberedException(-1035, 'PaymentRedirectException1035');
export const NoPurchaseAvailableException1036 = numberedException(-1036, 'NoPurchaseAvailableException1036');
export const PrepayPaymentException1037 = numberedException(-1037, 'PrepayPaymentException1037');
export const NoTicketQuotaForUseQuotaAvailableException1038 = numberedException(-1038, 'NoTicketQuotaForUseQuotaAvailableException1038');
export const NoUseQuotaForTicketQuotaAvailableException1039 = numberedException(-1039, 'NoUseQuotaForTicketQuotaAvailableException1039');
/**
 * An error with code -1040 shows the same title and description as its neighbours, so code that
 * reacts to it must go by the class or the exception's code, not by the text.
 */
export const NoQRCodeAvailableException1040 = numberedException(-1040, 'NoQRCodeAvailableException1040');
export const NoTicketClassAvailableException1041 = numberedException(-1041, 'NoTicketClassAvailableException1041');
export const NoPriceLevelAvailableException1042 = numberedException(-1042, 'NoPriceLevelAvailableException1042');
export const PurchaseDateTimeNotAvailableException1043 = numberedException(-1043, 'PurchaseDateTimeNotAvailableException1043');
export const TarvIdNotAvailableException1044 = numberedException(-1044, 'TarvIdNotAvailableException1044');
export const InputDataNotAvailableException1045 = numberedException(-1045, 'InputDataNotAvailableException1045');
export const BestPriceCalculateNotAvaiableException1046 = numberedException(-1046, 'BestPriceCalculateNotAvaiableException1046');
export const ClientNotAvailableException1047 = numberedException(-1047, 'ClientNotAvailableException1047');
export const VoucherNotAvailableException1048 = numberedException(-1048, 'VoucherNotAvailableException1048');
export const JourneyPlannerNotAvailableException1049 = numberedException(-1049, 'JourneyPlannerNotAvailableException1049');
export const TrackingNotAvailableException1050 = numberedException(-1050, 'TrackingNotAvailableException1050');
export const FinalBestPriceResultNotAvailableException1051 = numberedException(-1051, 'FinalBestPriceResultNotAvailableException1051');
export const PaymentDataExceptionException1052 = numberedException(-1052, 'PaymentDataExceptionException1052');
export const TicketProviderRequestExceptionException1053 = numberedException(-1053, 'TicketProviderRequestExceptionException1053');
export const UserNotAvailableException1054 = numberedException(-1054, 'UserNotAvailableException1054');
export const TokenNotAvailableException1055 = numberedException(-1055, 'TokenNotAvailableException1055');
export const OrganizationNotAvailableException1056 = numberedException(-1056, 'OrganizationNotAvailableException1056');
export const MagentoShopURLNotAvailableException1057 = numberedException(-1057, 'MagentoShopURLNotAvailableException1057');
export const ListProductNotAvailableException1058 = numberedException(-1058, 'ListProductNotAvailableException1058');
export const CreditNotAvailableException1059 = numberedException(-1059, 'CreditNotAvailableException1059');
export const TicketDetailNotAvailableException1060 = numberedException(-1060, 'TicketDetailNotAvailableException1060');
export const MissingContentException1061 = numberedException(-1061, 'MissingContentException1061');
export const TicketNotCanceledException1062 = numberedException(-1062, 'TicketNotCanceledException1062');
export const TicketPriceNotAvailableException1063 = numberedException(-1063, 'TicketPriceNotAvailableException1063');
export const OutsideValidAuthorityException1064 = numberedException(-1064, 'OutsideValidAuthorityException1064');
export const SaveInDatabaseFailureException1065 = numberedException(-1065, 'SaveInDatabaseFailureException1065');
export const PrePayTicketOrderNotAvailableException1066 = numberedException(-1066, 'PrePayTicketOrderNotAvailableException1066');
export const SubscriptionTicketNotAvailableException1067 = numberedException(-1067, 'SubscriptionTicketNotAvailableException1067');
/**
 * The end of the range: -1069 already falls back to UnknownLibException. A further code needs a
 * declaration here and a longer code list in the tests, which expect exactly 69 classes.
 */
export const OrderAlreadyConfirmedException1068 = numberedException(-1068, 'OrderAlreadyConfirmedException1068');
