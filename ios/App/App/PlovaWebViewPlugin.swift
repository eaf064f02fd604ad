import Capacitor
import UIKit
import WebKit

/// The app's embedded web views: made, placed, loaded and removed by the id the app gives them.
@objc(PlovaWebViewPlugin)
public class PlovaWebViewPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PlovaWebViewPlugin"
    public let jsName = "PlovaWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "create", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadUrl", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "loadEmpty", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "runScript", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "decide", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "dispose", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "clearCookies", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "clearCache", returnType: CAPPluginReturnPromise),
    ]

    private var views: [String: EmbeddedWebView] = [:]

    @objc func create(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let frame = call.getObject("frame") else {
            call.reject("create needs an id and a frame")
            return
        }
        DispatchQueue.main.async {
            guard self.views[id] == nil, let page = self.bridge?.webView, let parent = page.superview else {
                call.reject("the web view \(id) cannot be made")
                return
            }
            let view = EmbeddedWebView(id: id) { [weak self] eventName, data in
                self?.notifyListeners(eventName, data: data)
            }
            parent.addSubview(view.webView)
            Self.place(view, over: page, frame: frame)
            self.views[id] = view
            call.resolve()
        }
    }

    @objc func setFrame(_ call: CAPPluginCall) {
        onView(call) { view in
            guard let frame = call.getObject("frame"), let page = self.bridge?.webView else {
                call.reject("setFrame needs a frame")
                return
            }
            Self.place(view, over: page, frame: frame)
            call.resolve()
        }
    }

    @objc func loadUrl(_ call: CAPPluginCall) {
        onView(call) { view in
            guard let address = call.getString("url"), let url = URL(string: address) else {
                call.reject("loadUrl needs an address")
                return
            }
            var headers: [String: String] = [:]
            for (name, value) in call.getObject("headers") ?? [:] {
                if let text = value as? String { headers[name] = text }
            }
            view.load(url, headers: headers)
            call.resolve()
        }
    }

    @objc func loadEmpty(_ call: CAPPluginCall) {
        onView(call) { view in
            view.loadEmpty()
            call.resolve()
        }
    }

    @objc func runScript(_ call: CAPPluginCall) {
        onView(call) { view in
            guard let script = call.getString("script") else {
                call.reject("runScript needs a script")
                return
            }
            view.runScript(script)
            call.resolve()
        }
    }

    @objc func decide(_ call: CAPPluginCall) {
        onView(call) { view in
            guard let requestId = call.getInt("requestId"), let navigate = call.getBool("navigate") else {
                call.reject("decide needs a request id and an answer")
                return
            }
            view.decide(requestId, navigate: navigate)
            call.resolve()
        }
    }

    @objc func dispose(_ call: CAPPluginCall) {
        onView(call) { view in
            self.views.removeValue(forKey: view.id)
            view.dispose()
            call.resolve()
        }
    }

    @objc func clearCookies(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            WKWebsiteDataStore.default().removeData(ofTypes: [WKWebsiteDataTypeCookies], modifiedSince: .distantPast) {
                call.resolve()
            }
        }
    }

    @objc func clearCache(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            WKWebsiteDataStore.default().removeData(ofTypes: [WKWebsiteDataTypeDiskCache, WKWebsiteDataTypeMemoryCache], modifiedSince: .distantPast) {
                call.resolve()
            }
        }
    }

    /// Runs the work on the main thread with the call's web view, or rejects the call when there is none.
    private func onView(_ call: CAPPluginCall, _ work: @escaping (EmbeddedWebView) -> Void) {
        let id = call.getString("id") ?? ""
        DispatchQueue.main.async {
            guard let view = self.views[id] else {
                call.reject("no web view \(id)")
                return
            }
            work(view)
        }
    }

    private static func place(_ view: EmbeddedWebView, over page: UIView, frame: JSObject) {
        func number(_ name: String) -> Double { (frame[name] as? NSNumber)?.doubleValue ?? 0 }
        view.place(over: page, x: number("x"), y: number("y"), width: number("width"), height: number("height"))
    }
}
